/*
 * Opens the app's screens in a phone-sized page, once as Android and once as iOS, and hands each
 * one to the shared accessibility check. Two tables drive most of the tests: one lists addresses
 * with a text that proves the screen has loaded, the other adds a user action and a sign of its
 * result. The check runs after that proof is visible and, for signed-in screens, after the screen
 * has come to rest at the left edge. The login screen has its own test because it opens without a
 * token.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { expectNoSeriousFindings } from './support/accessibility'
import { topScreen } from './support/screenshot'
import { signedIn, withPhonePage } from './support/session'

/**
 * Packs a record into one query value, as JSON that is then escaped: { paperTestId: 4 } becomes
 * %7B%22paperTestId%22%3A4%7D. Without the escaping, an & or # inside a title would cut the
 * address short.
 */
const params = (record: object) => encodeURIComponent(JSON.stringify(record))

/** Each built screen with a text that shows once it has loaded. */
const signedInScreens: Array<[string, string]> = [
  ['/pages/home/home', '公司'],
  ['/pages/learn/learn-list', '学堂'],
  ['/pages/task/task-list-main', '任务'],
  ['/pages/mine/mine', '退出登录'],
  ['/pages/mine/mine-detail/mine-detail', '个人资料'],
  ['/pages/mine/mine-login/mine-login', '手势设置'],
  ['/pages/mine/mine-login/mine-password-verify?type=0', '密码验证'],
  ['/pages/mine/mine-login/mine-gesture', '手势设置'],
  ['/pages/mine/mine-about/mine-about', '功能介绍'],
  ['/pages/mine/mine-about/mine-introduce', '功能介绍'],
  ['/pages/mine/mine-message/mine-message', '职级变动'],
  ['/pages/search/search', '最近搜索'],
  ['/pages/mine/mine-password/mine-password', '确认密码'],
  [
    `/pages/task/examination-pop?params=${params({ paperTestId: 4, status: 2, examLogCount: 2, examCount: 2 })}`,
    '重考',
  ],
  ['/pages/task/examination-history-list?paperTestId=4', '考试记录'],
  [`/pages/task/examination-detail?params=${params({ paperTestId: 1, status: -1, durationTime: 60 })}`, '交卷'],
  [`/pages/task/examination-detail?params=${params({ paperTestId: 6, examId: 5, status: 1 })}`, '回答正确'],
  [`/pages/homework/homework-list?params=${params({ title: '销售合规基础', id: 6, taskId: 3 })}`, '已完成'],
  [`/pages/homework/homework-pop?params=${params({ id: 1, workId: 41, status: -1 })}`, '作业提醒'],
  [`/pages/homework/homework-detail?params=${params({ id: 2, workId: 42, status: 0 })}`, '交作业'],
]

const platforms = ['android', 'ios']

/** A signed-in screen after something the user did on it, and a class or text that shows once that is done. */
const screensAfterUse: Array<[string, string, (page: Page) => Promise<void>, string]> = [
  [
    'Company tab as a list',
    '/pages/home/home',
    (page) => page.getByRole('button', { name: '切换显示方式' }).click(),
    '.home-list-normal-item',
  ],
  [
    'Company tab loading its next page',
    '/pages/home/home',
    async (page) => {
      // The next page never answers, so the list stays at its loading spinner.
      await page.route(/\/api\/file\/list\?.*pageNum=2/, () => {})
      // Scoped to the top screen, since Ionic can keep other screens in the document, each with a
      // list of its own.
      const list = topScreen(page).locator('ion-content.paging-list')
      await expect
        .poll(async () => {
          // Each poll scrolls to the end again, because one early scroll may come before the list
          // is listening. The scrolling element sits inside ion-content, so it has to be asked
          // for; setting scrollTop on ion-content itself moves nothing.
          await list.evaluate(async (content) => {
            const scrolled = content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
            const scroller = await scrolled.getScrollElement()
            scroller.scrollTop = scroller.scrollHeight
          })
          return list.locator('.paging-list__more ion-spinner').isVisible()
        })
        .toBe(true)
    },
    '.paging-list__more ion-spinner',
  ],
  [
    'School tab as rows',
    '/pages/learn/learn-list',
    (page) => page.getByRole('button', { name: '切换为列表' }).click(),
    '.learn-list-item',
  ],
  [
    'Task tab on its exams',
    '/pages/task/task-list-main',
    (page) => page.getByRole('tab', { name: '考试任务' }).click(),
    '考试时长',
  ],
  [
    'search results',
    '/pages/search/search',
    async (page) => {
      const box = topScreen(page).getByRole('searchbox', { name: '搜索文件名称' })
      await box.fill('手机')
      await box.press('Enter')
    },
    '.search-group__title',
  ],
]

describe.each(platforms)('every control has a name a screen reader can say (%s)', (platform) => {
  // Vitest spreads each tuple over the arguments, and %s in the title takes its first item, the
  // address.
  it.each(signedInScreens)('%s', async (address, shownText) => {
    const { token, user } = await signedIn('13800138000')
    await withPhonePage(
      { token, user },
      async (page) => {
        await page.goto(address)
        await expect.poll(() => page.getByText(shownText).first().isVisible()).toBe(true)
        // A screen still sliding in has an x other than 0, and a missing box gives undefined, so
        // both keep the poll waiting.
        await expect.poll(async () => (await topScreen(page).boundingBox())?.x).toBe(0)
        await expectNoSeriousFindings(page, address)
      },
      platform,
    )
  })

  it.each(screensAfterUse)('%s', async (name, address, use, shownAs) => {
    const { token, user } = await signedIn('13800138000')
    await withPhonePage(
      { token, user },
      async (page) => {
        await page.goto(address)
        // The action must not start while the screen is still moving, so this wait comes before
        // it; the wait for its result follows.
        await expect.poll(async () => (await topScreen(page).boundingBox())?.x).toBe(0)
        await use(page)
        // A leading dot selects by CSS class, anything else by text: '.learn-list-item' is a
        // selector, while '考试时长' is looked up as text.
        const shown = shownAs.startsWith('.') ? topScreen(page).locator(shownAs) : topScreen(page).getByText(shownAs)
        await expect.poll(() => shown.first().isVisible()).toBe(true)
        // The name is added because two entries share the address /pages/home/home and could not
        // be told apart in a failure message.
        await expectNoSeriousFindings(page, `${address} (${name})`)
      },
      platform,
    )
  })

  // Passes the user but no token, so the page starts signed out and can stay on the login screen.
  it('/pages/login/login', async () => {
    const { user } = await signedIn('13800138000')
    await withPhonePage(
      { user },
      async (page) => {
        await page.goto('/pages/login/login')
        await expect.poll(() => page.getByRole('button', { name: '选择登录方式' }).isVisible()).toBe(true)
        await expectNoSeriousFindings(page, 'login')
      },
      platform,
    )
  })
})
