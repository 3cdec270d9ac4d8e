import { describe, expect, it } from 'vitest'
import { expectNoCriticalFindings } from './support/accessibility'
import { topScreen } from './support/screenshot'
import { signedIn, withPhonePage } from './support/session'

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
  ['/pages/mine/mine-password/mine-password', '确认密码'],
]

describe('every control has a name a screen reader can say', () => {
  it.each(signedInScreens)('%s', async (address, shownText) => {
    const { token, user } = await signedIn('13800138000')
    await withPhonePage({ token, user }, async (page) => {
      await page.goto(address)
      await expect.poll(() => page.getByText(shownText).first().isVisible()).toBe(true)
      await expect.poll(async () => (await topScreen(page).boundingBox())?.x).toBe(0)
      await expectNoCriticalFindings(page, address)
    })
  })

  it('/pages/login/login', async () => {
    const { user } = await signedIn('13800138000')
    await withPhonePage({ user }, async (page) => {
      await page.goto('/pages/login/login')
      await expect.poll(() => page.getByRole('button', { name: '选择登录方式' }).isVisible()).toBe(true)
      await expectNoCriticalFindings(page, 'login')
    })
  })
})
