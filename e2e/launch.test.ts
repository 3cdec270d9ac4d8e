/*
 * Checks which screen the app starts on and what sends it back to the login screen. The tests give
 * withPhonePage a token, a user record, both or neither, load an address and then look at the
 * path, the screens in the outlet and the stored entries. Server failures are switched on in the
 * middle of a test, once the app is running, and show up when the next tab makes its request.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { withPhonePage, serverSignIn, setFault, storedEntry, testControl, toastMessage } from './support/session'

afterEach(async () => {
  // Clears the faults so that none reaches the next test. Tokens expired by a test do not matter
  // later, because each test that needs a token signs in for its own.
  await testControl('faults/clear')
})

/**
 * The remembered account that tests put on the device. The forced sign-out test checks three of
 * its fields again, to show that the record outlives the token.
 */
const storedUser = {
  userId: 1,
  nickName: '王晓明',
  phone: '13800138000',
  rankGroup: 'S',
  loginName: '13800138000',
  showAcount: true,
  loginShowType: 0,
}

describe('launch', () => {
  it('without a token opens the login screen as the only screen', async () => {
    await withPhonePage({}, async (page) => {
      await page.goto('/')
      await page.waitForURL('**/pages/login/login')
      // Ionic keeps covered screens in the outlet, so a count of 1 means that there is nothing
      // underneath to go back to.
      await expect.poll(() => page.locator('ion-router-outlet .ion-page').count()).toBe(1)
      expect(await page.locator('ion-tab-bar').count()).toBe(0)
    })
  })

  it('with a token opens the Company tab without checking the token', async () => {
    const token = await serverSignIn()
    // The token is fetched first and expired afterwards. Reaching the Company tab with it shows
    // that the launch looks only at whether a token is stored.
    await testControl('tokens/expire')
    await withPhonePage({ token, user: storedUser }, async (page) => {
      // The Company tab's own requests would meet the expired token: they are not the launch's.
      await page.route('**/api/file/**', (route) => route.abort())
      await page.goto('/')
      await page.waitForURL('**/pages/home/home')
      await expect.poll(() => page.locator('ion-tab-button.tab-selected').innerText()).toContain('公司')
      await expect.poll(() => page.locator('ion-tab-button').allInnerTexts()).toEqual(['公司', '学堂', '任务', '我的'])
      expect(await storedEntry(page, 'token')).toBe(token)
    })
  })

  it('an unknown address or malformed params start the app normally', async () => {
    const token = await serverSignIn()
    await withPhonePage({ token, user: storedUser }, async (page) => {
      // The last escape is cut short: %A has one hex digit where two are needed, so
      // decodeURIComponent throws on it. The search screen must open all the same.
      await page.goto('/pages/search/search?params={"keyword":%E0%A4%A')
      await expect.poll(() => page.getByPlaceholder('搜索文件名称').isVisible()).toBe(true)
      await page.goto('/no/such/screen')
      await page.waitForURL('**/pages/home/home')
    })
  })

  it('without a token a deep link or a reload of a signed-in screen opens the login screen and asks nothing', async () => {
    await withPhonePage({ user: storedUser }, async (page) => {
      const asked: string[] = []
      // Listens from before the first load and notes requests that carry a token. Playwright gives
      // header names in lower case, hence the spelling of the key.
      page.on('request', (request) => {
        if (request.headers()['authorization'] !== undefined) asked.push(request.url())
      })
      await page.goto('/pages/mine/mine')
      await page.waitForURL('**/pages/login/login')
      await page.goto('/pages/mine/mine-message/mine-message')
      await page.waitForURL('**/pages/login/login')
      await expect.poll(() => page.locator('ion-router-outlet .ion-page').count()).toBe(1)
      expect(await page.locator('ion-tab-bar').count()).toBe(0)
      expect(asked).toEqual([])
    })
  })
})

describe('failure toasts', () => {
  it('show a server message as plain text, markup and all', async () => {
    const token = await serverSignIn()
    // Rendered as HTML, this text would create a picture that fails to load and sets window.__ran.
    // The checks below cover all three traces: the literal text, the elements and the flag.
    const message = '<img src=x onerror="window.__ran=1"><b>库存不足</b>'
    await withPhonePage({ token, user: storedUser }, async (page) => {
      await page.goto('/')
      await page.waitForURL('**/pages/home/home')
      // Set only after the Company tab is open, so that the request made by the next tab is the
      // one that fails.
      await setFault({ pathPrefix: '/api/file/getInfo', envelopeCode: 500, envelopeMsg: message })
      await page.locator('ion-tab-button').filter({ hasText: '我的' }).click()
      const shown = page.locator('ion-toast').last().locator('.toast-message')
      await expect.poll(() => shown.textContent()).toBe(message)
      expect(await shown.locator('img, b').count()).toBe(0)
      expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined()
      // An ordinary failure leaves the user on the tab; the refusals in the next group end at the
      // login screen.
      expect(page.url()).toContain('/pages/mine/mine')
    })
  })
})

describe('forced sign-out', () => {
  // Each refusal is a function, so it takes effect when the test calls it and not when this table
  // is built. The expired token and the invalid_token answer end in the same message, while the
  // disabled account shows the text sent by the server.
  it.each([
    ['an expired token', async () => testControl('tokens/expire'), '登录失效，请重新登录'],
    [
      'a disabled account',
      async () =>
        setFault({ pathPrefix: '/api/file/getInfo', envelopeCode: 403, envelopeMsg: '该账号使用已过期,请联系管理员' }),
      '该账号使用已过期,请联系管理员',
    ],
    [
      'an invalid_token answer',
      async () => setFault({ pathPrefix: '/api/file/getInfo', httpStatus: 401, httpBody: '{"error":"invalid_token"}' }),
      '登录失效，请重新登录',
    ],
  ])(
    'after %s leaves the login screen alone, without the token but with the user record',
    async (_, refuse, message) => {
      const token = await serverSignIn()
      await withPhonePage({ token, user: storedUser }, async (page) => {
        await page.goto('/')
        await page.waitForURL('**/pages/home/home')
        // The Company tab has its files before the server starts refusing.
        await expect.poll(() => page.locator('.home-list-item').count()).toBeGreaterThan(0)
        await refuse()
        await page.locator('ion-tab-button').filter({ hasText: '我的' }).click()
        await expect.poll(() => toastMessage(page)).toBe(message)
        await page.waitForURL('**/pages/login/login')
        // The token goes and the user record stays, so the two entries are checked separately.
        await expect.poll(() => storedEntry(page, 'token')).toBeUndefined()
        expect(await storedEntry(page, 'user')).toMatchObject({ userId: 1, loginName: '13800138000', showAcount: true })
        await expect.poll(() => page.locator('ion-router-outlet .ion-page').count()).toBe(1)
      })
    },
  )
})

describe('tab roots', () => {
  it('the back arrow on a tab does nothing, even after another tab was shown', async () => {
    const token = await serverSignIn()
    await withPhonePage({ token, user: storedUser }, async (page) => {
      await page.goto('/')
      await page.waitForURL('**/pages/home/home')
      // Showing a second tab first gives the arrow an earlier screen that it could wrongly return
      // to.
      await page.locator('ion-tab-button').filter({ hasText: '我的' }).click()
      await page.waitForURL('**/pages/mine/mine')
      await page.getByRole('button', { name: '返回' }).click()
      await expect.poll(() => page.locator('ion-tab-button.tab-selected').innerText()).toContain('我的')
      expect(new URL(page.url()).pathname).toBe('/pages/mine/mine')
    })
  })
})
