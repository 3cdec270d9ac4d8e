/*
 * Drives the Task tab of the app in a phone-sized browser and checks its two lists, learning tasks
 * and exams, against the demo server's seed. Each test starts from a reset server and a new
 * sign-in, opens the tab through one helper, then works it by taps. That helper hands back a
 * growing record of list requests, so the tests can check what was asked of the server as well as
 * what is drawn. The expected row counts hold only for the unchanged seed.
 */
import type { Page, Request } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { recordToasts, signedIn, testControl, toastsShown, withPhonePage, type SignedIn } from './support/session'
import { textsThrough } from './support/lists'
import { screenshot, topScreen } from './support/screenshot'

const TASK_TAB = '/pages/task/task-list-main'

/**
 * Replaced before each test, so it must be read inside a test body; while the tests are being
 * declared it is still unset.
 */
let session: SignedIn
beforeEach(async () => {
  // The reset comes before the sign-in, so the token and user record are taken from the restored
  // state.
  await testControl('reset')
  session = await signedIn('13800138000')
})

const taskTab = (page: Page) => page.locator('.task-list-main')
const taskRows = (page: Page) => taskTab(page).locator('.task-list-item')
/**
 * Finds only the rows now in the DOM. The list is virtual, so a full count needs `examCount`.
 */
const examRows = (page: Page) => taskTab(page).locator('.cover-stamp-row')
/** The number of exams in the exam list, scrolled through (only the rows near the view are drawn). */
const examCount = async (page: Page) =>
  (await textsThrough(taskTab(page).locator('ion-content.list').filter({ visible: true }), '.cover-stamp-row')).length

/** Opens the Task tab with a clock the test moves, recording toasts and the list requests. */
async function openTaskTab(page: Page): Promise<Request[]> {
  // Limits page actions and navigation to five seconds; the `expect.poll` waits keep their own
  // limit.
  page.setDefaultTimeout(5000)
  await recordToasts(page)
  const requests: Request[] = []
  // Attached before `goto`, so the request made while the tab first loads is recorded too. The
  // returned array keeps filling after this function ends.
  page.on('request', (request) => {
    if (/\/api\/(lesson\/learningTask|exam\/list)/.test(request.url())) requests.push(request)
  })
  await page.goto(TASK_TAB)
  return requests
}

async function chooseSubTab(page: Page, name: string): Promise<void> {
  await taskTab(page).getByRole('tab', { name }).click()
  // Fires the page timers due in the next 300 ms without waiting for them in real time.
  await page.clock.runFor(300)
}

describe('Task tab', () => {
  // The platform also goes into the screenshot names, so the second run does not overwrite the
  // first one's pictures.
  it.each(['android', 'ios'])(
    'shows the learning tasks first and loads the exams only when asked (%s)',
    async (platform) => {
      await withPhonePage(
        session,
        async (page) => {
          const requests = await openTaskTab(page)
          await expect.poll(() => taskRows(page).count()).toBe(4)
          // Checked once the task rows are drawn: an exam request at this point would mean the
          // hidden list had loaded early.
          expect(requests.map((request) => new URL(request.url()).pathname)).toEqual(['/api/lesson/learningTask'])
          await expect
            .poll(() => taskTab(page).locator('.badge').allTextContents())
            .toEqual(['进行中', '进行中', '未开始', '已结束'])
          await screenshot(page, `task-tab-tasks-${platform}`)

          // A folded task unfolds; a lesson of a task that has not started only says when it starts.
          const folded = taskRows(page).filter({ hasText: '客户异议处理技巧' })
          expect(await folded.locator('.learn-list-item').count()).toBe(0)
          await folded.getByRole('button', { name: /展开/ }).click()
          await expect.poll(() => folded.locator('.learn-list-item').count()).toBe(1)
          const notStarted = taskRows(page).filter({ hasText: '2027春季新品预习' })
          const startTime = (await notStarted.locator('.line').first().textContent())!
          expect(startTime).toContain('还剩')
          await notStarted.locator('.learn-list-item').first().click()
          // Compares the whole toast list, so a second toast would fail as well.
          await expect
            .poll(() => toastsShown(page))
            .toEqual([expect.stringMatching(/^当前任务于\d{4}-.*开始，请届时刷新页面$/)])
          expect(new URL(page.url()).pathname).toBe(TASK_TAB)
          const ended = taskRows(page).filter({ hasText: '门店服务与合规' })
          expect(await ended.locator('.line').first().textContent()).not.toContain('还剩')

          await chooseSubTab(page, '考试任务')
          await expect.poll(() => examCount(page)).toBe(8)
          // One new entry: opening the exams asks for them once and does not fetch the tasks
          // again.
          expect(requests.map((request) => new URL(request.url()).pathname)).toEqual([
            '/api/lesson/learningTask',
            '/api/exam/list',
          ])
          await screenshot(page, `task-tab-exams-${platform}`)
        },
        platform,
      )
    },
  )

  it('filters each list by its own groups and sends nothing that was not chosen', async () => {
    await withPhonePage(session, async (page) => {
      const requests = await openTaskTab(page)
      await expect.poll(() => taskRows(page).count()).toBe(4)
      await taskTab(page).getByRole('button', { name: '筛选' }).click()
      const sheet = page.locator('.my-screen-view')
      await expect.poll(() => sheet.getByText('截止日期').isVisible()).toBe(true)
      await screenshot(page, 'task-tab-filter')
      await sheet.getByRole('button', { name: '确定' }).click()
      // Confirming with nothing chosen still reloads: entry 0 is the first load, entry 1 this one,
      // with an empty body.
      await expect.poll(() => requests.length).toBe(2)
      expect(requests[1]!.postDataJSON()).toEqual({})

      await page.clock.runFor(600)
      await taskTab(page).getByRole('button', { name: '筛选' }).click()
      await sheet.getByText('已结束').click()
      await sheet.getByRole('button', { name: '确定' }).click()
      await expect.poll(() => taskRows(page).count()).toBe(1)
      expect(requests.at(-1)!.postDataJSON()).toEqual({ status: ['2'] })

      await chooseSubTab(page, '考试任务')
      // All eight exams appear although the task list is still filtered to one row, so that choice
      // does not carry over.
      await expect.poll(() => examCount(page)).toBe(8)
      await page.clock.runFor(600)
      await taskTab(page).getByRole('button', { name: '筛选' }).click()
      await expect.poll(() => sheet.getByText('待批阅').isVisible()).toBe(true)
      await sheet.getByText('待考试').click()
      await sheet.getByRole('button', { name: '确定' }).click()
      await expect.poll(() => examRows(page).count()).toBe(3)
      // The exam list sends its choice as `statusList`, where the task list sends `status`.
      expect(requests.at(-1)!.postDataJSON()).toEqual({ statusList: ['-1'] })
    })
  })

  it('continues a running attempt at once, and reloads the exams after a hand-in from the pop-up', async () => {
    await withPhonePage(session, async (page) => {
      await openTaskTab(page)
      await chooseSubTab(page, '考试任务')
      await expect.poll(() => examCount(page)).toBe(8)

      await examRows(page).filter({ hasText: '陈列标准考核' }).click()
      // Looked up anew at each use, so the same locator serves both the resumed exam and the one
      // opened later.
      const answering = topScreen(page).locator('.answering-screen')
      // Matches only the start of the countdown, which keeps running while the test polls.
      await expect.poll(() => answering.locator('.my-navigation-bar .title').textContent()).toMatch(/^倒计时 00:3/)
      // Leaves the attempt without handing it in.
      await answering.locator('.my-navigation-bar .back').click()
      await page.clock.runFor(600)

      await examRows(page).filter({ hasText: '门店安全快速测验' }).click()
      await expect.poll(() => topScreen(page).locator('.header').textContent()).toBe('考试须知')
      await topScreen(page).getByRole('button', { name: '正式考试' }).click()
      await expect
        .poll(() => answering.locator('.swiper-slide-active').getByText('始终保持畅通').isVisible())
        .toBe(true)
      await answering.locator('.swiper-slide-active').getByText('始终保持畅通').click()
      await page.clock.runFor(1200)
      await answering.locator('.answer-bottom-bar').getByRole('button', { name: '交卷' }).click()
      await page.locator('ion-alert').getByRole('button', { name: '确定' }).click()
      await expect.poll(() => toastsShown(page)).toContain('提交成功')
      // Back on the Task tab, whose exam list heard about the hand-in.
      const handedIn = examRows(page).filter({ hasText: '门店安全快速测验' })
      // The test neither reloads the page nor switches tabs, so the score can only show if the
      // list refreshed itself.
      await expect.poll(() => handedIn.getByText('得分：').isVisible()).toBe(true)
    })
  })
})
