/*
 * Checks how the app's unlock methods, fingerprint and gesture, are offered, switched on and
 * switched off behind a password check. Tests start with one shared token and a stored user; where
 * biometrics matter, the device's abilities are set before the app loads. The usual path runs from
 * the settings screen through the password screen and back or on to the gesture pad, and the
 * result is read from the toast, the switch and the stored user. Two tests also look for the
 * password, or a gesture digest, in places where it must not appear.
 */
import { createHash, randomBytes } from 'node:crypto'
import type { Page } from 'playwright-core'
import { beforeAll, describe, expect, it } from 'vitest'
import { drawPattern } from './support/gesturePad'
import { recordToasts, serverSignIn, storedEntry, toastMessage, toastsShown, withPhonePage } from './support/session'
import { screenshot, topScreen } from './support/screenshot'

const PASSWORD = 'corvane123'
const LOGIN_SETTINGS = '/pages/mine/mine-login/mine-login'

let token: string

// One sign-in serves all tests here. Each page then gets this token together with its own stored
// user, so no test has to pass through the sign-in screen.
beforeAll(async () => {
  token = await serverSignIn()
})

/**
 * The common starting point has every unlock method off. A test that needs another state spreads
 * this object and overrides a field, leaving the shared one unchanged.
 */
const storedUser = {
  userId: 1,
  nickName: '王晓明',
  phone: '13800138000',
  rankGroup: 'S',
  loginName: '13800138000',
  showAcount: false,
  loginShowType: 0,
  gesturePwd: '',
  fingerPrint: false,
  facial: false,
}

/** A stored gesture as the app writes it: hex salt, ":", SHA-256 of "salt:pattern" in hex. */
function gestureDigest(pattern: string): string {
  // Sixteen random bytes make 32 hex digits and SHA-256 makes 64, the two lengths the pattern
  // below looks for. The salt is hashed as its hex text, not as raw bytes.
  const salt = randomBytes(16).toString('hex')
  return `${salt}:${createHash('sha256').update(`${salt}:${pattern}`).digest('hex')}`
}
/** A salted gesture digest anywhere in a text. */
const GESTURE_DIGEST_TEXT = /[0-9a-f]{32,}:[0-9a-f]{64}/

/** Sets the browser's biometric stand-in before the app starts. */
async function biometricDevice(page: Page, settings: { supported: string[]; enrolled?: string[]; answer?: string }) {
  // An init script runs at every document load, before the page's own scripts. It must therefore
  // be added before the first goto, and a full reload would restore these settings over any
  // changed later.
  await page.addInitScript((value) => localStorage.setItem('corvane.biometrics', value), JSON.stringify(settings))
}

/**
 * The settings mix cells that show a value with cells that hold a switch, so a row is looked up by
 * its title in both kinds.
 */
const row = (page: Page, title: string) => page.locator('.my-value-cell, .my-switch-cell').filter({ hasText: title })
const toggle = (page: Page, title: string) => row(page, title).locator('ion-toggle')
const isChecked = (page: Page, title: string) =>
  toggle(page, title).evaluate((el) => (el as HTMLElement & { checked: boolean }).checked)

/**
 * The address is awaited first, so that the password is typed only once the verification screen
 * has been reached.
 */
async function verifyPassword(page: Page, password = PASSWORD): Promise<void> {
  await page.waitForURL('**/mine-password-verify?type=*')
  await page.getByLabel('密码验证').fill(password)
  await page.getByRole('button', { name: '确定' }).click()
}

/**
 * Earlier screens can stay in the document under the current one, so the title and the prompt are
 * read from the top screen only.
 */
const title = (page: Page) => topScreen(page).locator('.my-navigation-bar .title').innerText()
const prompt = (page: Page) => topScreen(page).locator('.prompt').innerText()

describe('login settings', () => {
  // The cases show that face recognition is offered on iOS only: Android lists no such row even
  // when the device supports it. The gesture row needs no device support and comes last in each
  // case.
  it.each([
    { platform: 'android', supported: ['fingerPrint', 'facial'], rows: ['指纹识别', '手势设置'] },
    { platform: 'ios', supported: ['fingerPrint', 'facial'], rows: ['指纹识别', '人脸识别', '手势设置'] },
    { platform: 'ios', supported: ['facial'], rows: ['人脸识别', '手势设置'] },
    { platform: 'android', supported: [], rows: ['手势设置'] },
  ])('on $platform supporting $supported shows $rows', async ({ platform, supported, rows }) => {
    await withPhonePage(
      { token, user: storedUser },
      async (page) => {
        await biometricDevice(page, { supported })
        await page.goto(LOGIN_SETTINGS)
        await expect
          .poll(() => page.locator(':is(.my-value-cell, .my-switch-cell) > .title').allInnerTexts())
          .toEqual(rows)
        await expect.poll(() => row(page, '手势设置').innerText()).toContain('未启用')
        // Only the second case meets this condition. It shows all three rows, and the fixed
        // screenshot name is written just once.
        if (platform === 'ios' && supported.length === 2) await screenshot(page, 'mine-login')
      },
      platform,
    )
  })
})

describe('fingerprint unlock', () => {
  it('after the password, a successful authentication turns it on', async () => {
    await withPhonePage({ token, user: storedUser }, async (page) => {
      // Request addresses are collected from before the first load until the end of the test, so
      // the final check covers the password verification too.
      const addresses: string[] = []
      page.on('request', (request) => addresses.push(request.url()))
      await biometricDevice(page, { supported: ['fingerPrint'], enrolled: ['fingerPrint'], answer: 'success' })
      await page.goto(LOGIN_SETTINGS)

      await toggle(page, '指纹识别').click()
      await verifyPassword(page)
      await page.waitForURL(`**${LOGIN_SETTINGS}`)

      await expect.poll(() => toastMessage(page)).toBe('开启成功')
      expect(await isChecked(page, '指纹识别')).toBe(true)
      expect(await storedEntry(page, 'user')).toMatchObject({ fingerPrint: true })
      expect(addresses.filter((address) => address.includes(PASSWORD))).toEqual([])
    })
  })

  it('after the password, a cancelled authentication leaves it off and says nothing', async () => {
    await withPhonePage({ token, user: storedUser }, async (page) => {
      await recordToasts(page)
      await biometricDevice(page, { supported: ['fingerPrint'], enrolled: ['fingerPrint'], answer: 'cancel' })
      await page.goto(LOGIN_SETTINGS)

      await toggle(page, '指纹识别').click()
      await verifyPassword(page)
      await page.waitForURL(`**${LOGIN_SETTINGS}`)
      // A later flip with nothing enrolled toasts; any toast of the cancelled attempt would come before it.
      await page.evaluate(() =>
        localStorage.setItem('corvane.biometrics', JSON.stringify({ supported: ['fingerPrint'], enrolled: [] })),
      )
      // With nothing enrolled the app answers at once, without asking for the password. Its toast
      // must be the only one in the list, which proves that the cancelled attempt added none.
      await toggle(page, '指纹识别').click()

      await expect.poll(() => toastsShown(page)).toEqual(['请先在本机系统录入指纹'])
      expect(await isChecked(page, '指纹识别')).toBe(false)
      expect(await storedEntry(page, 'user')).toMatchObject({ fingerPrint: false })
    })
  })

  it('without an enrolled fingerprint says so and stays on the screen with the switch off', async () => {
    await withPhonePage({ token, user: storedUser }, async (page) => {
      await biometricDevice(page, { supported: ['fingerPrint'], enrolled: [], answer: 'success' })
      await page.goto(LOGIN_SETTINGS)

      await toggle(page, '指纹识别').click()

      await expect.poll(() => toastMessage(page)).toBe('请先在本机系统录入指纹')
      expect(page.url()).toContain(LOGIN_SETTINGS)
      // The tap itself moves the switch to on before the app puts it back, so the off state is
      // polled for.
      await expect.poll(() => isChecked(page, '指纹识别')).toBe(false)
    })
  })
})

describe('gesture', () => {
  // Starts at the home screen and walks through the tabs, so that a real stack of screens has been
  // built up by the time the gesture is saved and has to be cleared away.
  it('is set up by the same pattern drawn twice and opens the Mine tab', async () => {
    await withPhonePage({ token, user: storedUser }, async (page) => {
      await page.goto('/')
      await page.waitForURL('**/pages/home/home')
      await page.locator('ion-tab-button').filter({ hasText: '我的' }).click()
      await page.getByText('登录设置', { exact: true }).click()
      await page.waitForURL(`**${LOGIN_SETTINGS}`)
      await row(page, '手势设置').click()
      await expect.poll(() => page.getByText('启用手势密码').count()).toBe(0)
      await screenshot(page, 'mine-password-verify')
      await verifyPassword(page)
      await page.waitForURL('**/mine-gesture')
      await expect.poll(() => title(page)).toBe('手势设置')
      await screenshot(page, 'mine-gesture')

      // Each digit is one point of the pattern: three points fall short of the required four,
      // while the five of 12369 are enough.
      await drawPattern(page, '123')
      await expect.poll(() => prompt(page)).toBe('密码不能小于四个点，请重新绘制')
      await screenshot(page, 'mine-gesture-too-short')

      await drawPattern(page, '12369')
      await expect.poll(() => title(page)).toBe('再设一次')
      // The complaint about the short pattern must be gone once a valid one has been accepted.
      expect(await prompt(page)).toBe('')

      await drawPattern(page, '12369')
      await page.waitForURL('**/pages/mine/mine')
      await expect.poll(() => toastMessage(page)).toBe('手势设置成功')
      // The digest sits in the credential store: plain storage holds no digest, nor the pattern.
      expect(await storedEntry(page, 'user')).toMatchObject({ gestureSet: true, gesturePwd: '' })
      // Spreading localStorage copies its entries into a plain object, so one string holds every
      // key and value for the searches below.
      const plainStorage = await page.evaluate(() => JSON.stringify({ ...localStorage }))
      expect(plainStorage).not.toMatch(GESTURE_DIGEST_TEXT)
      expect(plainStorage).not.toContain('12369')
      expect(plainStorage).not.toContain(PASSWORD)
      await expect.poll(() => page.locator('ion-tab-button.tab-selected').innerText()).toContain('我的')
      // The setup, verification and settings screens are gone: the tabs are the only screen.
      await expect.poll(() => page.locator('ion-app > ion-router-outlet > .ion-page').count()).toBe(1)
    })
  })

  it('is turned off by the switch of the password verification', async () => {
    // The gesture is supplied as a finished digest of another pattern, so the test starts with it
    // enabled and skips the drawing.
    const user = { ...storedUser, gesturePwd: gestureDigest('14789') }
    await withPhonePage({ token, user }, async (page) => {
      await page.goto(LOGIN_SETTINGS)
      await expect.poll(() => row(page, '手势设置').innerText()).toContain('已启用')
      await row(page, '手势设置').click()

      await expect.poll(() => isChecked(page, '启用手势密码')).toBe(true)
      await screenshot(page, 'mine-password-verify-switch')
      // The switch is turned off before the password is given: the verification then removes the
      // gesture and returns to the settings, where the setup path would go on to the gesture pad.
      await toggle(page, '启用手势密码').click()
      await verifyPassword(page)

      await page.waitForURL(`**${LOGIN_SETTINGS}`)
      await expect.poll(() => toastMessage(page)).toBe('手势关闭成功')
      await expect.poll(() => row(page, '手势设置').innerText()).toContain('未启用')
      expect(await storedEntry(page, 'user')).toMatchObject({ gestureSet: false, gesturePwd: '' })
    })
  })
})
