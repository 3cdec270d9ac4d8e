/*
 * Checks how dialogs, toasts, switches and the waiting indicator behave and look, and which
 * headers the demo server sends. The overlay tests open a page through withPhonePage and, where
 * timing matters, slow down or refuse an answer with setFault before the tap that triggers it.
 * Appearance is read from Ionic's mode classes and computed styles, so it reflects what the
 * browser applies. The last test uses no page and fetches directly from the server.
 */
import type { Page } from 'playwright-core'
import { afterEach, describe, expect, it } from 'vitest'
import { baseUrl, setFault, signedIn, testControl, toastMessage, withPhonePage } from './support/session'
import { screenshot } from './support/screenshot'

afterEach(async () => {
  await testControl('reset')
})

const tab = (page: Page, text: string) => page.locator('ion-tab-button').filter({ hasText: text })
/**
 * Entries are looked up inside the page with the profile card, so a similar row on another screen
 * cannot match.
 */
const mineEntry = (page: Page, title: string) =>
  page.locator('.ion-page:has(.profile-card) .setting-item').filter({ hasText: title })

/**
 * Returns as soon as the address changes, without waiting for the entries; a later click on an
 * entry waits for that entry itself.
 */
async function openMineTab(page: Page): Promise<void> {
  await page.goto('/')
  await page.waitForURL('**/pages/home/home')
  await tab(page, '我的').click()
  await page.waitForURL('**/pages/mine/mine')
}

/** Ionic's mode of an element ("ios" or "md"), which it marks by a class of the element. */
const modeOf = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => ['ios', 'md'].find((mode) => el.classList.contains(mode)) ?? '')

describe('overlays', () => {
  it('a forced sign-out closes an open dialog, whose "确定" then can no longer act', async () => {
    const { token, user } = await signedIn('13800138000')
    await withPhonePage({ token, user }, async (page) => {
      await page.goto('/')
      await page.waitForURL('**/pages/home/home')
      // The Mine tab's user refresh is refused as signed out, later, while the dialog is open.
      await setFault({ pathPrefix: '/api/file/getInfo', envelopeCode: 401, envelopeMsg: 'expired', delayMs: 1500 })
      await tab(page, '我的').click()
      await mineEntry(page, '清理缓存').click()
      // The dialog has to be up before the refused answer arrives 1500 ms after its request;
      // otherwise there would be nothing for the sign-out to close.
      await expect.poll(() => page.locator('ion-alert .alert-title').count()).toBe(1)

      await page.waitForURL('**/pages/login/login')
      // The alert must be gone from the DOM, which takes its buttons with it.
      await expect.poll(() => page.locator('ion-alert').count()).toBe(0)
      expect(await toastMessage(page)).toBe('登录失效，请重新登录')
    })
  })

  it('a toast lets touches through to the screen under it', async () => {
    // Starts without a token or user, so the app leads to the login screen.
    await withPhonePage(
      {},
      async (page) => {
        await page.goto('/')
        await page.waitForURL('**/pages/login/login')
        await page.getByRole('button', { name: '选择登录方式' }).click()
        await page.locator('ion-action-sheet button').filter({ hasText: '账号登录' }).click()
        // exact is needed because "选择登录方式" also contains "登录" and would match as a substring.
        await page.getByRole('button', { name: '登录', exact: true }).click()
        // Submitting the empty form is a simple way to raise a toast without a request to prepare.
        await expect.poll(() => toastMessage(page)).toBe('用户名不能为空')

        const wrapper = page.locator('ion-toast').locator('.toast-wrapper')
        // boundingBox gives null while the wrapper is not visible; that counts as height 0, so
        // polling goes on until the toast has a size.
        await expect.poll(async () => (await wrapper.boundingBox())?.height ?? 0).toBeGreaterThan(0)
        const box = (await wrapper.boundingBox())!
        // elementFromPoint skips elements that take no pointer events and reports a shadow host
        // for content inside it, so a touchable toast would yield ion-toast. A box at x 20 with
        // width 200 is probed at x 120. Outside the viewport there is no element, the chain gives
        // undefined rather than null, and the check fails instead of passing by accident.
        const underCentre = await page.evaluate(
          ({ x, y }) => document.elementFromPoint(x, y)?.closest('ion-toast') === null,
          { x: box.x + box.width / 2, y: box.y + box.height / 2 },
        )
        expect(underCentre).toBe(true)
      },
      'ios',
    )
  })

  // Only the expected mode of overlays and switches varies here; the mode of the root element is
  // "ios" in both runs.
  it.each([
    { platform: 'android', mode: 'md' },
    { platform: 'ios', mode: 'ios' },
  ])(
    'dialogs and switches look like the platform on $platform; the screens keep their own look',
    async ({ platform, mode }) => {
      const { token, user } = await signedIn('13800138000')
      await withPhonePage(
        { token, user },
        async (page) => {
          await openMineTab(page)
          await mineEntry(page, '清理缓存').click()
          await expect.poll(() => page.locator('ion-alert .alert-title').count()).toBe(1)
          expect(await modeOf(page, 'ion-alert')).toBe(mode)
          await screenshot(page, `dialog-${platform}`)
          await page.locator('ion-alert').getByRole('button', { name: '取消' }).click()
          // The dialog covers the entries, so it has to be gone before the next one is tapped.
          await expect.poll(() => page.locator('ion-alert').count()).toBe(0)

          await mineEntry(page, '登录设置').click()
          await page.waitForURL('**/mine-login/mine-login')
          await expect.poll(() => page.locator('ion-toggle').count()).toBeGreaterThan(0)
          expect(await modeOf(page, 'ion-toggle')).toBe(mode)
          // Set on the html element, this is the mode of the screens themselves, and it stays the
          // same on Android.
          expect(await page.evaluate(() => document.documentElement.getAttribute('mode'))).toBe('ios')
          await screenshot(page, `switches-${platform}`)
        },
        platform,
      )
    },
  )

  it('the iOS waiting indicator has 12px of padding and 16px text', async () => {
    const { token, user } = await signedIn('13800138000')
    await withPhonePage(
      { token, user },
      async (page) => {
        await openMineTab(page)
        await mineEntry(page, '版本更新').click()
        await page.waitForURL('**/mine-about/mine-about')
        // Holds the version answer back for three seconds so that the indicator stays long enough
        // to be measured. It is set before the tap that sends the request.
        await setFault({ pathPrefix: '/api/file/version/update', delayMs: 3000 })
        await page.locator('.version-row').click()

        const box = page.locator('ion-loading .loading-wrapper')
        await expect.poll(() => box.count()).toBe(1)
        // Padding and font size are read in one call, so the indicator cannot close between the
        // two. A missing content element gives an empty size and fails the comparison.
        const style = await box.evaluate((el) => {
          const computed = getComputedStyle(el)
          const content = el.querySelector('.loading-content')
          return {
            padding: [computed.paddingTop, computed.paddingRight, computed.paddingBottom, computed.paddingLeft],
            fontSize: content ? getComputedStyle(content).fontSize : '',
          }
        })
        expect(style).toEqual({ padding: ['12px', '12px', '12px', '12px'], fontSize: '16px' })
      },
      'ios',
    )
  })
})

describe('answers of the demo server', () => {
  it('serve the app page under its security policy and a real icon', async () => {
    const page = await fetch(`${baseUrl()}/pages/login/login`)
    expect(page.headers.get('content-security-policy')).toContain("script-src 'self'")
    expect(page.headers.get('x-content-type-options')).toBe('nosniff')
    expect(page.headers.get('referrer-policy')).toBe('no-referrer')
    // The page names the current script file, so it must be revalidated, while the script below
    // may be kept for 31536000 seconds, which is 365 days.
    expect(page.headers.get('cache-control')).toBe('no-cache')

    const icon = await fetch(`${baseUrl()}/favicon.ico`)
    expect(icon.status).toBe(200)
    // Status 200 alone would also fit an HTML page sent in place of the icon; the image type rules
    // that out.
    expect(icon.headers.get('content-type')).toMatch(/^image\//)

    const html = await page.text()
    // Takes the script's path from the page itself. The pattern relies on the attributes standing
    // in exactly this order.
    const script = /<script type="module" crossorigin src="([^"]+)"/.exec(html)?.[1]
    // Offers Brotli as the only encoding, so the header shows whether the server can deliver it.
    const asset = await fetch(`${baseUrl()}${script}`, { headers: { 'accept-encoding': 'br' } })
    expect(asset.headers.get('content-encoding')).toBe('br')
    expect(asset.headers.get('cache-control')).toBe('public, max-age=31536000, immutable')
  })
})
