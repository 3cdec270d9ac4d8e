/*
 * Checks changing a password and setting a first one, on screen and against the server. Each test
 * gets a token straight from the server, builds the matching user record with `userRecordOf` and
 * opens the password screen by its address. What counts in the end is whether `serverSignIn`
 * accepts the new password once the page is done. The initial-password tests also follow the
 * stored token, which is taken away while that screen is open and comes back only after success.
 */
import type { Page } from 'playwright-core'
import { afterEach, describe, expect, it } from 'vitest'
import {
  baseUrl,
  serverPost,
  serverSignIn,
  setFault,
  storedEntry,
  testControl,
  toastMessage,
  withPhonePage,
} from './support/session'

afterEach(async () => {
  await testControl('reset')
})

/**
 * Has to be at least as long as the app's own tap window, or the second of two quick taps would be
 * ignored.
 */
const TAP_THROTTLE_MS = 500

/** Taps "确定" after moving the page's clock past the throttle window, so the previous tap cannot swallow this one. */
async function tapConfirm(page: Page): Promise<void> {
  await page.clock.fastForward(TAP_THROTTLE_MS)
  await page.getByRole('button', { name: '确定', exact: true }).click()
}

/** Every value the app keeps in the key-value store, as one text. */
async function keyValueText(page: Page): Promise<string> {
  return JSON.stringify(await page.evaluate(() => ({ ...localStorage })))
}

/**
 * Asks the server who the token belongs to, so the seeded record always fits the account.
 * `loginShowType` is 0 for the password account and 1 for the DingTalk one.
 */
async function userRecordOf(token: string, loginShowType: number): Promise<object> {
  const answer = (await serverPost('/api/file/getInfo', {}, token)) as { data: { userId: number; phonenumber: string } }
  const { userId, phonenumber } = answer.data
  return { userId, phone: phonenumber, loginName: phonenumber, loginShowType }
}

/** Signs in through the demo DingTalk page as the DingTalk user whose entry shows `nick`. */
async function dingTalkSignIn(nick: string): Promise<string> {
  const redirectUri = `${baseUrl()}/dingtalk-callback`
  const authorize = `${baseUrl()}/demo/dingtalk/authorize`
  const query = new URLSearchParams({
    client_id: 'e2e',
    redirect_uri: redirectUri,
    state: 'e2e',
    response_type: 'code',
  })
  const page = await (await fetch(`${authorize}?${query}`)).text()
  // Each piece after the first starts inside one account button and ends before the next, so the
  // name and the `value` found in it belong to the same user.
  const entry = page.split('<button class="account"').find((button) => button.includes(nick))
  const unionId = entry?.match(/value="([^"]+)"/)?.[1]
  if (!unionId) throw new Error(`no DingTalk user ${nick} on the demo page`)

  // Redirects are not followed, because the code is needed from the `location` header and not from
  // the page it leads to.
  const chosen = await fetch(authorize, {
    method: 'POST',
    body: new URLSearchParams({ redirect_uri: redirectUri, state: 'e2e', union_id: unionId }),
    redirect: 'manual',
  })
  // The base address lets a relative `location` parse as well. If the header is missing, the
  // result is null instead of a parsing error.
  const authCode = new URL(chosen.headers.get('location') ?? '', baseUrl()).searchParams.get('code')
  const answer = (await serverPost('/app/ddLogin', { authCode, deviceId: 'e2e' })) as { code: number; data: string }
  // The outcome is read from the `code` field in the body, as the HTTP status is not looked at
  // here.
  if (answer.code !== 200) throw new Error(`demo DingTalk sign-in failed: ${JSON.stringify(answer)}`)
  return answer.data
}

describe('password change', () => {
  const PHONE = '13800138000'
  const OLD = 'corvane123'
  const NEW = 'Sales_2024'

  async function typeInto(page: Page, values: Record<string, string>): Promise<void> {
    for (const [title, text] of Object.entries(values)) await page.getByLabel(title, { exact: true }).fill(text)
  }

  it('refuses a wrong old password, then changes it: only the new one signs in afterwards', async () => {
    // Signing in here also proves that the old password works before the change.
    const token = await serverSignIn(PHONE, OLD)
    const user = await userRecordOf(token, 0)
    await withPhonePage({ token, user }, async (page) => {
      await page.goto('/pages/mine/mine-password/mine-password')
      await expect.poll(() => page.getByText('修改密码', { exact: true }).isVisible()).toBe(true)

      await typeInto(page, { 原密码: 'Wrong_123', 新密码: NEW, 确认密码: NEW })
      await tapConfirm(page)
      await expect.poll(() => toastMessage(page)).toBe('修改密码失败，旧密码错误')
      expect(page.url()).toContain('/pages/mine/mine-password/mine-password')

      // Only the old password is typed again, so the other two fields must have kept their text
      // after the refusal.
      await typeInto(page, { 原密码: OLD })
      await tapConfirm(page)
      await expect.poll(() => toastMessage(page)).toBe('密码修改成功')
      // opened by its address, so going back leads to the Company tab
      await page.waitForURL('**/pages/home/home')
      expect(await keyValueText(page)).not.toContain(NEW)
    })

    // Asks the server itself, since the success toast alone would not prove that the password
    // changed.
    await expect(serverSignIn(PHONE, NEW)).resolves.toEqual(expect.any(String))
    await expect(serverSignIn(PHONE, OLD)).rejects.toThrow('demo sign-in failed')
  })
})

describe('initial password', () => {
  const PHONE = '13600136000'
  const PASSWORD = 'First_pass1'
  const SCREEN = `/pages/mine/mine-password/mine-password-other?phone=${PHONE}`

  async function typePasswords(page: Page, password: string, confirmation: string): Promise<void> {
    await page.getByLabel('输入密码', { exact: true }).fill(password)
    await page.getByLabel('确认密码', { exact: true }).fill(confirmation)
  }

  it('holds the token while open, survives a refusal, and once set signs in and enters the Company tab', async () => {
    const token = await dingTalkSignIn('赵磊')
    const user = await userRecordOf(token, 1)
    await withPhonePage({ token, user }, async (page) => {
      await page.goto(SCREEN)
      // The number is masked to its first three and last four digits: 13600136000 becomes
      // 136****6000.
      await expect.poll(() => page.getByText('需要对账号（136****6000）设置初始密码').isVisible()).toBe(true)
      await expect.poll(() => storedEntry(page, 'token')).toBeUndefined()

      await typePasswords(page, PASSWORD, `${PASSWORD}x`)
      await tapConfirm(page)
      await expect.poll(() => toastMessage(page)).toBe('密码和确认密码不一致')

      // Set only after the mismatch has been shown, and for a single request: the next attempt is
      // refused and the one after it goes through.
      await setFault({ pathPrefix: '/api/file/setPassword', times: 1, envelopeCode: 500, envelopeMsg: '服务繁忙' })
      await typePasswords(page, PASSWORD, PASSWORD)
      await tapConfirm(page)
      await expect.poll(() => toastMessage(page)).toBe('设置失败')
      expect(page.url()).toContain(SCREEN)
      expect(await storedEntry(page, 'token')).toBeUndefined()

      // Nothing is typed again, so this also shows that both fields survive the refusal.
      await tapConfirm(page)
      await page.waitForURL('**/pages/home/home')
      await expect.poll(() => page.locator('ion-tab-button.tab-selected').innerText()).toContain('公司')
      // The very token the test started with must be back, not a newly issued one.
      expect(await storedEntry(page, 'token')).toBe(token)
      expect(await keyValueText(page)).not.toContain(PASSWORD)
    })

    await expect(serverSignIn(PHONE, PASSWORD)).resolves.toEqual(expect.any(String))
  })

  it('leaving with the back arrow ends signed out at the login screen, also after reopening the app', async () => {
    const token = await dingTalkSignIn('赵磊')
    const user = await userRecordOf(token, 1)
    await withPhonePage({ token, user }, async (page) => {
      await page.goto(SCREEN)
      await expect.poll(() => storedEntry(page, 'token')).toBeUndefined()
      await page.getByRole('button', { name: '返回' }).click()
      await page.waitForURL('**/pages/login/login')
      // A full load stands for reopening the app; a token still in the store would lead to the
      // Company tab instead.
      await page.goto('/')
      await page.waitForURL('**/pages/login/login')
      // Signing out removes the token but keeps the remembered account.
      expect(await storedEntry(page, 'user')).toMatchObject({ loginName: PHONE })
    })
  })
})
