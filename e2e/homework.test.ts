/*
 * Drives a lesson's homework in a phone page, from the list through the notice to the answering
 * screen, and on to the hand-in or the review. Every case starts from a reset server and a new
 * sign-in, opens a list by its URL and looks only into the topmost screen. Answers are followed
 * from the tapped option to the entry kept on the device, and in the first case on to the server.
 * Between taps the tests advance the page's clock, so that app timers run without real waiting.
 */
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import {
  baseUrl,
  recordToasts,
  setFault,
  signedIn,
  storedEntry,
  testControl,
  toastsShown,
  withPhonePage,
  type SignedIn,
} from './support/session'
import { screenshot, topScreen } from './support/screenshot'

/** The lesson whose homework has not been opened yet, and the one with homework handed in early and late. */
const NEW_PHONE_LESSON = { title: '新品手机卖点精讲', id: 1, taskId: 1 }
const COMPLIANCE_LESSON = { title: '销售合规基础', id: 6, taskId: 3 }

/**
 * The list screen gets its lesson from the URL: the whole record travels as JSON in `params`,
 * encoded so that its quotes, braces and Chinese title survive the query string.
 */
const listUrl = (lesson: object) => `/pages/homework/homework-list?params=${encodeURIComponent(JSON.stringify(lesson))}`

/**
 * Replaced before each test, after the reset, so the token belongs to the state that the test runs
 * against.
 */
let session: SignedIn
beforeEach(async () => {
  await testControl('reset')
  session = await signedIn('13800138000')
})

const rows = (page: Page) => topScreen(page).locator('.cover-stamp-row')
const answering = (page: Page) => topScreen(page).locator('.answering-screen')
/**
 * The other questions have slides of their own, so a search must stay within the active one to hit
 * the question on show.
 */
const shownPage = (page: Page) => answering(page).locator('.swiper-slide-active')

async function open(page: Page, url: string): Promise<void> {
  // A missing element fails the test within seconds rather than at the test's time-out.
  page.setDefaultTimeout(5000)
  // Set up before the navigation, so that toasts are recorded from the page's start.
  await recordToasts(page)
  await page.goto(url)
}

/** Opens the new phone lesson's homework from its list, then reloads the answering screen: nothing is below it. */
async function openReloadedAnsweringScreen(page: Page): Promise<void> {
  await open(page, listUrl(NEW_PHONE_LESSON))
  await rows(page).first().click()
  await topScreen(page).getByRole('button', { name: '查看题目' }).click()
  // The reload must hit the answering screen, so its first question has to be visible before it;
  // an earlier reload could bring back the list.
  await expect.poll(() => shownPage(page).getByText('续航提升40%，支持快充').isVisible()).toBe(true)
  await page.reload()
}

describe('homework', () => {
  it.each(['android', 'ios'])(
    'is answered, kept on the device, and handed in from its lesson’s list (%s)',
    async (platform) => {
      await withPhonePage(
        session,
        async (page) => {
          await open(page, listUrl(NEW_PHONE_LESSON))
          await expect.poll(() => rows(page).count()).toBe(1)
          // The long title scrolls through the bar rather than waiting off its right edge.
          const titleTrack = topScreen(page).locator('.my-navigation-bar .track')
          expect(await titleTrack.textContent()).toBe('新品手机卖点精讲课后作业')
          await expect.poll(() => titleTrack.getAttribute('class')).toContain('scrolling')
          const stamp = rows(page).locator('img.stamp')
          // A plain string, fixed now, while `stamp` is a locator that looks the image up again at
          // each use. That is how the poll after the hand-in compares the new picture with this
          // one.
          const newStamp = await stamp.getAttribute('src')
          await screenshot(page, `homework-list-${platform}`)
          await rows(page).first().click()
          await expect.poll(() => topScreen(page).locator('.header').textContent()).toBe('作业提醒')
          await screenshot(page, `homework-pop-${platform}`)
          await topScreen(page).getByRole('button', { name: '查看题目' }).click()
          await expect
            .poll(() => answering(page).locator('.my-navigation-bar .title').textContent())
            .toMatch(/^截止日期\d{4}-\d{2}-\d{2}$/)

          await shownPage(page).getByText('续航提升40%，支持快充').click()
          // No button for the next question is pressed: once the timers have run, the active slide
          // is the second question, where the next option is looked up.
          await page.clock.runFor(1200)
          await shownPage(page).getByText('先认同客户的感受').click()
          await page.clock.runFor(500)
          const saved = (await storedEntry(page, 'homework')) as { itemList: { answer: string | null }[] }[]
          // The first tap gave B and the second A; the two untouched questions are kept as null,
          // so the entry covers all four from the start.
          expect(saved[0]!.itemList.map((item) => item.answer)).toEqual(['B', 'A', null, null])
          await screenshot(page, `homework-answering-${platform}`)

          // Leaving and coming back restores the answers from the device.
          await answering(page).locator('.my-navigation-bar .back').click()
          await expect.poll(() => rows(page).count()).toBe(1)
          // Lets the timers of the way back run out before the row is tapped again.
          await page.clock.runFor(600)
          // With answers kept, the row leads straight to the answering screen: unlike the first
          // time, 查看题目 is not pressed. The one chosen marker shows that the question on show has
          // its answer back.
          await rows(page).first().click()
          await expect.poll(() => shownPage(page).locator('.marker.chosen').count()).toBe(1)

          await answering(page).getByRole('button', { name: '交作业' }).click()
          const dialog = page.locator('ion-alert')
          // Four questions less the two answered leaves 2, counted from the restored answers.
          await expect.poll(() => dialog.locator('.alert-title').textContent()).toBe('您还有2题没做')
          expect(await dialog.locator('.alert-message').textContent()).toBe('是否确认交作业')
          await dialog.getByRole('button', { name: '确定' }).click()
          await expect.poll(() => toastsShown(page)).toContain('提交成功')
          // Handing in empties the kept list; the entry itself stays, as an empty array.
          await expect.poll(() => storedEntry(page, 'homework')).toEqual([])
          // The list heard "homework" and reloaded: the row is handed in now.
          await expect.poll(() => stamp.getAttribute('src')).not.toBe(newStamp)
          // Asked by the test with the session's token, past the app, so it shows what the server
          // holds. The query's status and the row's are different scales: 1 is asked for and 3
          // comes back.
          const list = await fetch(`${baseUrl()}/api/work/list?status=1&lessonId=1`, {
            headers: { Authorization: `Bearer ${session.token}` },
          })
          expect(
            ((await list.json()) as { data: { rows: { status: number }[] } }).data.rows.map((row) => row.status),
          ).toEqual([3])
        },
        platform,
      )
    },
  )

  it('leads back to the lesson’s list over the Task tab after a reload of the answering screen', async () => {
    await withPhonePage(session, async (page) => {
      await openReloadedAnsweringScreen(page)
      await shownPage(page).getByText('续航提升40%，支持快充').click()
      await page.clock.runFor(1200)
      await answering(page).getByRole('button', { name: '交作业' }).click()
      await page.locator('ion-alert').getByRole('button', { name: '确定' }).click()
      await expect.poll(() => toastsShown(page)).toContain('提交成功')

      // Only the path is compared, since the query carries the encoded lesson; the title checked
      // next shows that the right lesson came along.
      await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/homework/homework-list')
      const title = topScreen(page).locator('.my-navigation-bar .track')
      await expect.poll(() => title.textContent()).toBe('新品手机卖点精讲课后作业')
      await expect.poll(() => rows(page).count()).toBe(1)
      await topScreen(page).locator('.my-navigation-bar .back').click()
      await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/task/task-list-main')
      const activeSubTab = topScreen(page).locator('.sub-tabs .tab.active')
      await expect.poll(() => activeSubTab.textContent()).toContain('学习任务')
    })
  })

  it('leads to the lesson’s list over the Task tab when the reloaded answering screen is left by its back arrow', async () => {
    await withPhonePage(session, async (page) => {
      await openReloadedAnsweringScreen(page)
      // Waits until the reloaded screen shows its question again, so that the back arrow pressed
      // is the one of the restored screen.
      await expect.poll(() => shownPage(page).getByText('续航提升40%，支持快充').isVisible()).toBe(true)

      await answering(page).locator('.my-navigation-bar .back').click()
      await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/homework/homework-list')
      const title = topScreen(page).locator('.my-navigation-bar .track')
      await expect.poll(() => title.textContent()).toBe('新品手机卖点精讲课后作业')
    })
  })

  it('never lets a late answer for another sub-tab fill the list', async () => {
    await withPhonePage(session, async (page) => {
      // Set before the page opens, because the list's first request is the one to be delayed. With
      // `times: 1` the request of the next sub-tab is answered at once. The 1500 ms must outlast
      // the tab switch, or the late answer would arrive before the wait for it begins.
      await setFault({ pathPrefix: '/api/work/list', times: 1, delayMs: 1500 })
      await open(page, listUrl(NEW_PHONE_LESSON))
      await topScreen(page).getByRole('tab', { name: '已完成' }).click()
      await page.clock.runFor(300)
      // Real time for the delayed answer of "全部作业" to arrive, after the "已完成" one.
      await page.waitForResponse((response) => response.url().includes('/api/work/list?status=&'))
      // The lesson's one homework is not handed in, so 已完成 is empty while 全部作业 has a row: a late
      // answer that got through would show as one row.
      await expect.poll(() => topScreen(page).locator('.paging-list__empty').isVisible()).toBe(true)
      expect(await rows(page).count()).toBe(0)
    })
  })

  it('shows the rows of each sub-tab, and reviews late homework', async () => {
    await withPhonePage(session, async (page) => {
      await open(page, listUrl(COMPLIANCE_LESSON))
      await expect.poll(() => rows(page).count()).toBe(2)
      await topScreen(page).getByRole('tab', { name: '未完成' }).click()
      await page.clock.runFor(300)
      // Both rows of this lesson are handed in, so the counts run 2, 0, 2. The empty list in
      // between proves that the last 2 was loaded anew and is not left over from the first
      // sub-tab.
      await expect.poll(() => rows(page).count()).toBe(0)
      await topScreen(page).getByRole('tab', { name: '已完成' }).click()
      await page.clock.runFor(300)
      await expect.poll(() => rows(page).count()).toBe(2)
      await rows(page).filter({ hasText: '合规要点练习' }).click()
      const header = topScreen(page).locator('.header')
      await expect.poll(() => header.textContent()).toBe('过期完成')
      // The computed style shows the colour that really applies, and browsers report it in rgb()
      // form whatever the stylesheet wrote.
      expect(await header.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(245, 108, 108)')
      await screenshot(page, 'homework-pop-late')
      await topScreen(page).getByRole('button', { name: '查看题目' }).click()
      await expect.poll(() => shownPage(page).getByText('回答正确').isVisible()).toBe(true)
      await screenshot(page, 'homework-review')
    })
  })
})
