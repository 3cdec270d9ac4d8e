/*
 * Checks the message list, its unread marks and the ways a message becomes read, both on screen
 * and in the server's own data. Each test signs in on the server first and hands the token to the
 * page, so the app starts signed in and the same token can query the server afterwards.
 * `openMessages` walks from the Company tab to the list and returns only when all titles are
 * there. The tests then compare bold text, colours and dots with the title constants, whose order
 * and unread rows must match the seeded data.
 */
import type { Page } from 'playwright-core'
import { afterEach, describe, expect, it } from 'vitest'
import { linesThrough, textsThrough } from './support/lists'
import { serverPost, serverSignIn, testControl, toastMessage, withPhonePage } from './support/session'
import { screenshot, topScreen } from './support/screenshot'

const MESSAGES_ROUTE = '/pages/mine/mine-message/mine-message'
/**
 * Written the way browsers report a computed colour, because it is compared as text.
 */
const READ_GREY = 'rgb(156, 156, 156)'

/** 王晓明's messages, newest first, as the demo server seeds them. */
const ALL_TITLES = [
  '新的学习任务：2027新品上市培训',
  '新的考试任务：第四季度产品知识考核',
  '职级变动通知',
  '学习任务即将截止：客户异议处理技巧',
  '系统升级通知',
  '考试成绩已发布：销售合规基础测试',
  '新的学习任务：客户异议处理技巧',
  '新的考试任务：销售合规基础测试',
  '学习任务已完成：门店陈列标准',
  '新的学习任务：门店陈列标准',
  '欢迎使用销售培训平台',
  '职级变动通知',
]
/**
 * The unread messages are the four newest: two about learning, one exam and one rank change. So
 * each sub-tab has something unread and all four carry a dot.
 */
const UNREAD_TITLES = ALL_TITLES.slice(0, 4)
/**
 * Entries 2, 6 and 8 of `ALL_TITLES`, in the same order, because the filtered list is compared in
 * sequence.
 */
const EXAM_TITLES = [
  '新的考试任务：第四季度产品知识考核',
  '考试成绩已发布：销售合规基础测试',
  '新的考试任务：销售合规基础测试',
]
const SUB_TABS = ['全部消息', '学习任务', '考试任务', '职级变动']

afterEach(async () => {
  await testControl('reset')
})

const user = { userId: 1, nickName: '王晓明', phone: '13800138000', loginName: '13800138000', manageAuth: true }

const tab = (page: Page, text: string) => page.locator('ion-tab-button').filter({ hasText: text })
/**
 * Found by its content, since Ionic can keep earlier screens in the DOM. A count of 0 therefore
 * means the screen is gone, not just covered.
 */
const messagesScreen = (page: Page) => page.locator('.ion-page:has(.message-tabs)')
const rows = (page: Page) => messagesScreen(page).locator('.message-row')
const list = (page: Page) => messagesScreen(page).locator('ion-content.mine-message')
const rowTitles = (page: Page) => textsThrough(list(page), '.message-row .title')
const subTab = (page: Page, name: string) =>
  messagesScreen(page).locator('.message-tabs .tab').filter({ hasText: name })
/**
 * `count()` does not wait for anything to appear, so callers poll this. The profile card limits
 * the search to the Mine tab.
 */
const mineEntryDots = (page: Page) =>
  page.locator('.ion-page:has(.profile-card) .setting-item').filter({ hasText: '我的消息' }).locator('.dot').count()

async function subTabsWithDot(page: Page): Promise<string[]> {
  const tabs = messagesScreen(page).locator('.message-tabs .tab')
  const marked: string[] = []
  // Follows the order of `SUB_TABS`, so the result can be compared with that array directly. No
  // name is contained in another, so each filter finds its own tab.
  for (const name of SUB_TABS) {
    if ((await tabs.filter({ hasText: name }).locator('.dot').count()) > 0) marked.push(name)
  }
  return marked
}

/** Title texts of the rows drawn bold, the unread look. */
async function boldTitles(page: Page): Promise<string[]> {
  const titles = await linesThrough(list(page), '.message-row .title .text', 'font-weight')
  // Computed weights arrive as text such as `400` or `700`; they are made numbers so that 700 and
  // above count as bold.
  return titles.filter((title) => Number(title.style) >= 700).map((title) => title.text)
}

async function titleColours(page: Page): Promise<string[]> {
  return (await linesThrough(list(page), '.message-row .title .text', 'color')).map((title) => title.style)
}

/** Starts on the Company tab as a signed-in user does, then opens the messages from the Mine tab. */
async function openMessages(page: Page): Promise<void> {
  await page.goto('/')
  await page.waitForURL('**/pages/home/home')
  await tab(page, '我的').click()
  await page.waitForURL('**/pages/mine/mine')
  // Proves that the dot is there at first; without it, the later check for 0 dots would show
  // nothing.
  await expect.poll(() => mineEntryDots(page)).toBe(1)
  await page.locator('.setting-item').filter({ hasText: '我的消息' }).click()
  await page.waitForURL(`**${MESSAGES_ROUTE}`)
  // Once this holds the rows are drawn, so callers can read weights and badges once without
  // polling.
  await expect.poll(() => rowTitles(page)).toEqual(ALL_TITLES)
}

/** The read state of each exam message of the user, as the server keeps it. */
async function serverExamReadStates(token: string): Promise<Record<string, boolean>> {
  const answer = (await serverPost('/api/message/list?pageNum=1&pageSize=20', { type: 'exam_tasks' }, token)) as {
    data: { list: { rows: Array<{ title: string; readed: boolean }> } }
  }
  // Keyed by title, so a repeated title would keep only its last state. The exam titles are all
  // different, and 20 per page is enough for the three of them.
  return Object.fromEntries(answer.data.list.rows.map((row) => [row.title, row.readed]))
}

describe('messages', () => {
  it.each(['android', 'ios'])(
    'lists the messages with the unread ones bold and every sub-tab dotted on %s',
    async (platform) => {
      const token = await serverSignIn('13800138000')
      await withPhonePage(
        { token, user },
        async (page) => {
          await openMessages(page)

          expect(await topScreen(page).locator('.my-navigation-bar .title').innerText()).toBe('我的消息')
          expect(await boldTitles(page)).toEqual(UNREAD_TITLES)
          await expect.poll(() => subTabsWithDot(page)).toEqual(SUB_TABS)
          expect(await subTab(page, '全部消息').getAttribute('aria-selected')).toBe('true')
          await screenshot(page, `messages-${platform}`)
        },
        platform,
      )
    },
  )

  it('shows only the exam messages on the exam sub-tab', async () => {
    const token = await serverSignIn('13800138000')
    await withPhonePage({ token, user }, async (page) => {
      await openMessages(page)

      await subTab(page, '考试任务').click()

      await expect.poll(() => rowTitles(page)).toEqual(EXAM_TITLES)
      // Read once without polling, because the titles above have already settled on the three exam
      // rows.
      expect(await rows(page).locator('.badge').allInnerTexts()).toEqual(['考试', '考试', '考试'])
    })
  })

  it('opening an exam message shows the Task tab and marks the message read', async () => {
    const token = await serverSignIn('13800138000')
    await withPhonePage({ token, user }, async (page) => {
      await openMessages(page)

      await rows(page).filter({ hasText: '第四季度产品知识考核' }).first().click()

      await page.waitForURL('**/pages/task/task-list-main')
      await expect.poll(() => messagesScreen(page).count()).toBe(0)
      // The server is asked directly, with polling, as the Task tab may open before the read mark
      // has been saved.
      await expect.poll(() => serverExamReadStates(token)).toMatchObject({ '新的考试任务：第四季度产品知识考核': true })
    })
  })

  it('marks all read after asking: "操作成功", no dots, every row grey, and no dot on the Mine tab', async () => {
    const token = await serverSignIn('13800138000')
    await withPhonePage({ token, user }, async (page) => {
      await openMessages(page)

      await topScreen(page).locator('.my-navigation-bar .right-button').click()
      const dialog = page.locator('ion-alert')
      await expect.poll(() => dialog.locator('.alert-title').innerText()).toBe('温馨提示')
      expect(await dialog.locator('.alert-message').innerText()).toBe('是否标记所有信息已读，标记后不可恢复')
      await screenshot(page, 'messages-mark-all')
      await dialog.getByRole('button', { name: '确定' }).click()

      await expect.poll(() => toastMessage(page)).toBe('操作成功')
      await expect.poll(() => subTabsWithDot(page)).toEqual([])
      // Expects one grey per title, so a row left in another colour or missing from the list fails
      // the comparison.
      await expect.poll(() => titleColours(page)).toEqual(ALL_TITLES.map(() => READ_GREY))
      expect(await boldTitles(page)).toEqual([])

      await topScreen(page).locator('.my-navigation-bar .back').click()
      await page.waitForURL('**/pages/mine/mine')
      // The app went back without a page load, so the Mine tab that was already open has to drop
      // its dot.
      await expect.poll(() => mineEntryDots(page)).toBe(0)
    })
  })
})
