import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type BrowserContext, type Page } from 'playwright-core'
import { afterEach, describe, expect, inject, it } from 'vitest'
import { PHONE_SCREEN } from './support/chromium'
import { documentCourse } from './support/lesson'
import { screenshot, topScreen } from './support/screenshot'
import {
  baseUrl,
  serverPost,
  setFault,
  signedIn,
  storedEntry,
  testControl,
  withPhonePage,
  type SignedIn,
} from './support/session'

/*
 * A user's work must outlive a browser that is killed (the system ends it, the battery
 * dies): each case makes one change in a persistent profile, kills the whole browser a
 * second later, opens the profile again and finds the change.
 */

let profileDir: string | undefined

afterEach(async () => {
  if (profileDir) rmSync(profileDir, { recursive: true, force: true })
  profileDir = undefined
  await testControl('reset')
})

/** Opens the profile as a phone-sized browser whose pages start signed in as `session`. */
async function openProfile(dir: string, session: SignedIn, platform: string): Promise<BrowserContext> {
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: inject('chromiumPath'),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    ...PHONE_SCREEN,
    locale: 'zh-CN',
    baseURL: baseUrl(),
  })
  // The sign-in is not what is tested (and localStorage may lose it in the kill): set it every time.
  await context.addInitScript(
    ({ token, user, platform }) => {
      if (window !== window.top || !location.protocol.startsWith('http')) return
      localStorage.setItem('corvane.platform', platform)
      localStorage.setItem('CapacitorStorage.token', JSON.stringify(token))
      localStorage.setItem('CapacitorStorage.user', JSON.stringify(user))
    },
    { token: session.token, user: session.user, platform },
  )
  return context
}

/** The browser process this test started on the profile: a child of this process. */
function browserProcess(dir: string): number {
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8')
      const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1])
      const args = readFileSync(`/proc/${entry}/cmdline`, 'utf8').split('\0')
      if (parent === process.pid && args.includes(`--user-data-dir=${dir}`)) return Number(entry)
    } catch {
      // The process ended meanwhile.
    }
  }
  throw new Error('the browser process of the profile was not found')
}

/** SIGKILL of the browser and every process it started (they share its process group). */
async function killBrowser(context: BrowserContext, dir: string): Promise<void> {
  const closed = new Promise((resolve) => context.once('close', resolve))
  process.kill(-browserProcess(dir), 'SIGKILL')
  await closed
}

const answering = (page: Page) => topScreen(page).locator('.answering-screen')
const shownPage = (page: Page) => answering(page).locator('.swiper-slide-active')
const withParams = (route: string, record: object) => `${route}?params=${encodeURIComponent(JSON.stringify(record))}`

async function examTitled(session: SignedIn, title: string): Promise<Record<string, unknown>> {
  const answer = (await serverPost('/api/exam/list?pageNum=1&pageSize=20', {}, session.token)) as {
    data: { rows: { title: string }[] }
  }
  return answer.data.rows.find((row) => row.title.startsWith(title))!
}

const HOMEWORK_LIST = withParams('/pages/homework/homework-list', { title: '新品手机卖点精讲', id: 1, taskId: 1 })
const homeworkRow = (page: Page) => topScreen(page).locator('.cover-stamp-row').first()

/** The web document screen on lesson 1's document course, and that course's study time at the server. */
async function documentCourseScreen(session: SignedIn) {
  const { record, studied } = await documentCourse(session.token)
  return { screen: withParams('/pages/file-ios-detail/file-ios-detail', record), studied }
}

interface KillCase {
  name: string
  platform: string
  /** Makes the change; resolves once the change is made. */
  change: (page: Page, session: SignedIn) => Promise<void>
  /** In the reopened profile: the change is still there. */
  expectKept: (page: Page, session: SignedIn) => Promise<void>
}

const cases: KillCase[] = [
  {
    name: 'an exam answer',
    platform: 'android',
    change: async (page, session) => {
      await page.goto(withParams('/pages/task/examination-detail', await examTitled(session, '第四季度产品知识考核')))
      await shownPage(page).getByText('续航提升40%，支持快充').click()
    },
    expectKept: async (page, session) => {
      const running = await examTitled(session, '第四季度产品知识考核')
      expect(running.status).toBe(0)
      await page.goto(withParams('/pages/task/examination-detail', running))
      await expect.poll(() => shownPage(page).locator('.marker.chosen').count()).toBe(1)
      await screenshot(page, 'killed-browser-exam-reopened')
      const saved = (await storedEntry(page, 'examination')) as { itemList: { answer: string | null }[] }[]
      expect(saved.map((set) => set.itemList[0]?.answer)).toEqual(['B'])
    },
  },
  {
    name: 'a homework answer',
    platform: 'android',
    change: async (page) => {
      await page.goto(HOMEWORK_LIST)
      await homeworkRow(page).click()
      await topScreen(page).getByRole('button', { name: '查看题目' }).click()
      await shownPage(page).getByText('续航提升40%，支持快充').click()
    },
    expectKept: async (page) => {
      await page.goto(HOMEWORK_LIST)
      await homeworkRow(page).click()
      await expect.poll(() => shownPage(page).locator('.marker.chosen').count()).toBe(1)
      const saved = (await storedEntry(page, 'homework')) as { itemList: { answer: string | null }[] }[]
      expect(saved.map((set) => set.itemList[0]?.answer)).toEqual(['B'])
    },
  },
  {
    name: 'a refused study record',
    platform: 'ios',
    change: async (page, session) => {
      const { screen } = await documentCourseScreen(session)
      await setFault({ pathPrefix: '/api/rank/course/task', envelopeCode: 500, envelopeMsg: '服务繁忙' })
      await page.goto(screen)
      await expect.poll(() => topScreen(page).locator('.pdfViewer .page canvas').count()).toBeGreaterThan(0)
      // A few seconds of reading, refused when the screen is left.
      await page.waitForTimeout(3000)
      const refused = page.waitForResponse((answer) => new URL(answer.url()).pathname === '/api/rank/course/task')
      await topScreen(page).locator('.my-navigation-bar .back').click()
      await refused
    },
    expectKept: async (page, session) => {
      const { screen, studied } = await documentCourseScreen(session)
      expect(await studied()).toBe(0)
      await testControl('faults/clear')
      // The document screen sends what is waiting as it opens.
      await page.goto(screen)
      await expect.poll(studied).toBeGreaterThanOrEqual(3)
      await expect.poll(() => storedEntry(page, 'learn')).toEqual([])
    },
  },
]

describe('a browser killed a second after a change', () => {
  it.each(cases)('keeps $name', async ({ platform, change, expectKept }) => {
    const session = await signedIn('13800138000')
    const dir = mkdtempSync(join(tmpdir(), 'corvane-profile-'))
    profileDir = dir
    const before = await openProfile(dir, session, platform)
    try {
      const page = before.pages()[0] ?? (await before.newPage())
      page.setDefaultTimeout(10_000)
      await change(page, session)
      await page.waitForTimeout(1000)
      await killBrowser(before, dir)
    } catch (error) {
      await before.close()
      throw error
    }

    const after = await openProfile(dir, session, platform)
    try {
      const page = after.pages()[0] ?? (await after.newPage())
      page.setDefaultTimeout(10_000)
      await expectKept(page, session)
    } finally {
      await after.close()
    }
  })
})

describe('answers an earlier build kept in localStorage', () => {
  it('are moved once at start-up and shown again', async () => {
    const session = await signedIn('13800138000')
    const exam = await examTitled(session, '第四季度产品知识考核')
    const attempt = (await serverPost('/api/exam/item/list', { paperTestId: exam.paperTestId }, session.token)) as {
      data: { examId: number; paperList: { id: number; type: number; questionId: number }[] }
    }
    const { examId, paperList } = attempt.data
    const itemList = paperList.map(({ id, type, questionId }, index) => ({
      id,
      type,
      questionId,
      answer: index === 0 ? 'B' : null,
    }))
    const kept = [{ paperTestId: exam.paperTestId, examId, itemList }]
    await withPhonePage({ ...session, examination: kept }, async (page) => {
      const running = await examTitled(session, '第四季度产品知识考核')
      await page.goto(withParams('/pages/task/examination-detail', running))
      await expect.poll(() => shownPage(page).locator('.marker.chosen').count()).toBe(1)
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.examination'))).toBeNull()
      expect(await storedEntry(page, 'examination')).toEqual(kept)

      // A second start finds the one copy where it was moved.
      await page.reload()
      await expect.poll(() => shownPage(page).locator('.marker.chosen').count()).toBe(1)
      expect(await storedEntry(page, 'examination')).toEqual(kept)
    })
  })
})
