/*
 * Checks the Mine tab: its profile card, its entries, cache cleaning and logging out. signedIn
 * supplies the token and user for a phone number, withPhonePage starts a page with them, and
 * openMineTab brings that page to the tab before a test acts. Results are read from three sides:
 * the screen, the entries the app has stored, and the demo server. Some tests change the server or
 * the network behind the page's back, so the order of those steps and the taps matters.
 */
import type { Page } from 'playwright-core'
import { afterEach, describe, expect, it } from 'vitest'
import { baseUrl, serverPost, storedEntry, testControl, toastMessage, withPhonePage, signedIn } from './support/session'
import { screenshot, topScreen } from './support/screenshot'

const MINE_TAB = '/pages/mine/mine'
/**
 * Relative to the DATA directory; writing and checking use the same path, so both mean the same
 * file.
 */
const DOCUMENT = '_downloads/doc/e2e.pdf'

afterEach(async () => {
  await testControl('reset')
})

const tab = (page: Page, text: string) => page.locator('ion-tab-button').filter({ hasText: text })
/**
 * The profile card identifies the Mine tab's page, which keeps entries of other screens in the DOM
 * out of the matches.
 */
const mineTab = (page: Page) => page.locator('.ion-page:has(.profile-card)')
const entryTitles = (page: Page) => mineTab(page).locator('.setting-item .title').allInnerTexts()
const entry = (page: Page, title: string) => mineTab(page).locator('.setting-item').filter({ hasText: title })
/**
 * Matches nothing when the cleaning entry shows no size, as the iOS case expects.
 */
const cacheDetail = (page: Page) => entry(page, '清理缓存').locator('.detail')

/** Starts the app as a signed-in user does (on the Company tab) and switches to the Mine tab. */
async function openMineTab(page: Page): Promise<void> {
  await page.goto('/')
  await page.waitForURL('**/pages/home/home')
  await tab(page, '我的').click()
  await page.waitForURL(`**${MINE_TAB}`)
  // Waits for an entry that both test users have; the full list differs between them and is
  // compared in the test itself.
  await expect.poll(() => entryTitles(page)).toContain('我的消息')
}

/** The part of the file system plugin that the tests use, as the page exposes it. */
interface PageWithFiles {
  Capacitor: {
    Plugins: {
      Filesystem: {
        writeFile(options: { path: string; data: string; directory: string; recursive: boolean }): Promise<unknown>
        stat(options: { path: string; directory: string }): Promise<unknown>
      }
    }
  }
}

/** Writes a document where the app caches downloaded documents (the app's data directory). */
async function putIntoDocumentCache(page: Page, path: string): Promise<void> {
  // The callback runs inside the browser and cannot see variables of the test, so the path is
  // passed as an argument.
  await page.evaluate(async (file) => {
    const { Filesystem } = (window as unknown as PageWithFiles).Capacitor.Plugins
    // Without an encoding the plugin takes data as base64, hence btoa: 1500 characters become 2000
    // characters of base64 and 1500 bytes on disk. recursive creates the parent directories if
    // they are missing.
    await Filesystem.writeFile({ path: file, data: btoa('x'.repeat(1500)), directory: 'DATA', recursive: true })
  }, path)
}

/**
 * stat rejects for a path that does not exist, and the second handler turns the rejection into
 * false. Any other failure of stat also counts as not cached.
 */
async function inDocumentCache(page: Page, path: string): Promise<boolean> {
  return page.evaluate(async (file) => {
    const { Filesystem } = (window as unknown as PageWithFiles).Capacitor.Plugins
    return Filesystem.stat({ path: file, directory: 'DATA' }).then(
      () => true,
      () => false,
    )
  }, path)
}

describe('Mine tab', () => {
  // The two rows differ in user and platform together. The masked number keeps the first three and
  // last four digits, and an empty cacheSize means that no size is drawn at all.
  it.each([
    {
      phone: '13800138000',
      platform: 'android',
      name: '王晓明',
      masked: '138****8000',
      rank: '高级销售',
      entries: ['课程分享', '我的消息', '修改密码', '登录设置', '清理缓存', '版本更新'],
      cacheSize: ['0B'],
    },
    {
      phone: '13900139000',
      platform: 'ios',
      name: '李娜',
      masked: '139****9000',
      rank: '初级讲师',
      entries: ['我的消息', '修改密码', '登录设置', '清理缓存', '版本更新'],
      cacheSize: [],
    },
  ])('shows $name with $entries on $platform', async ({ phone, platform, name, masked, rank, entries, cacheSize }) => {
    const { token, user } = await signedIn(phone)
    await withPhonePage(
      { token, user },
      async (page) => {
        await openMineTab(page)

        const card = mineTab(page).locator('.profile-card')
        // Polled because the card may fill after the entries appear; the phone and rank are then
        // read once.
        await expect.poll(() => card.locator('.name').innerText()).toBe(name)
        expect(await card.locator('.phone').innerText()).toBe(masked)
        expect(await card.locator('.rank').innerText()).toBe(rank)
        expect(await entryTitles(page)).toEqual(entries)
        // allInnerTexts gives an empty list when there is no size element, where innerText would
        // wait for one until it timed out.
        await expect.poll(() => cacheDetail(page).allInnerTexts()).toEqual(cacheSize)
        expect(await mineTab(page).getByRole('button', { name: '退出登录' }).isVisible()).toBe(true)
        await screenshot(page, `mine-${platform}`)
      },
      platform,
    )
  })

  it('shows the avatar of the server record once refreshed', async () => {
    const { token, user } = await signedIn('13900139000')
    await withPhonePage({ token, user }, async (page) => {
      await openMineTab(page)

      const avatar = mineTab(page).locator('.profile-card .avatar img.picture')
      await expect.poll(() => avatar.getAttribute('src')).toBe(`${baseUrl()}/profile/avatar/2.svg`)
      // The refreshed record must also reach storage, not only the picture on the screen.
      await expect.poll(() => storedEntry(page, 'user')).toMatchObject({ avatar: `${baseUrl()}/profile/avatar/2.svg` })
    })
  })

  it('marks the messages entry with a red dot while messages are unread, and not once all are read', async () => {
    const { token, user } = await signedIn('13800138000')
    await withPhonePage({ token, user }, async (page) => {
      // Kept as a function so that expect.poll counts the dots anew on each attempt.
      const dot = () => entry(page, '我的消息').locator('.dot').count()
      await openMineTab(page)
      await expect.poll(dot).toBe(1)
      // A second entry without a dot shows that the mark belongs to the messages entry and not to
      // the list as a whole.
      expect(await entry(page, '修改密码').locator('.dot').count()).toBe(0)

      // Marks everything read directly at the server, so the open page has no part in the change.
      await fetch(`${baseUrl()}/api/message/readAll`, { headers: { Authorization: `Bearer ${token}` } })
      // Leaving the tab and coming back gives the page the occasion to notice the new state
      // without a reload.
      await tab(page, '公司').click()
      await tab(page, '我的').click()

      await expect.poll(dot).toBe(0)
    })
  })

  it.each([
    ['修改密码', '/pages/mine/mine-password/mine-password'],
    ['登录设置', '/pages/mine/mine-login/mine-login'],
  ])('a tap on %s opens %s', async (title, route) => {
    const { token, user } = await signedIn('13800138000')
    await withPhonePage({ token, user }, async (page) => {
      await openMineTab(page)

      await entry(page, title).click()

      await page.waitForURL(`**${route}`)
      await expect.poll(() => topScreen(page).locator('.my-navigation-bar .title').innerText()).toBe(title)
    })
  })

  // Covers both starting points, since cleaning must also succeed when there is no document to
  // delete.
  it.each([
    { cache: 'a missing document cache', filled: false },
    { cache: 'a filled document cache', filled: true },
  ])('cleans $cache after asking, toasts "清理成功" and shows 0B on Android', async ({ filled }) => {
    const { token, user } = await signedIn('13800138000')
    await withPhonePage({ token, user }, async (page) => {
      await openMineTab(page)
      // The plugin is reached through the page's window, so the app has to be loaded before the
      // file can be written.
      if (filled) await putIntoDocumentCache(page, DOCUMENT)

      await entry(page, '清理缓存').click()
      const dialog = page.locator('ion-alert')
      await expect.poll(() => dialog.locator('.alert-title').innerText()).toBe('清理缓存')
      expect(await dialog.locator('.alert-message').innerText()).toBe('将清理本地缓存记录')
      if (filled) await screenshot(page, 'mine-clean-cache')
      await dialog.getByRole('button', { name: '确定' }).click()

      await expect.poll(() => toastMessage(page)).toBe('清理成功')
      // Read once: the size must already be up to date when the success toast is visible.
      expect(await cacheDetail(page).innerText()).toBe('0B')
      // For the filled case this proves the deletion; the next two checks prove that cleaning
      // leaves the sign-in alone.
      expect(await inDocumentCache(page, DOCUMENT)).toBe(false)
      expect(await storedEntry(page, 'token')).toBe(token)
      expect(await storedEntry(page, 'user')).toMatchObject({ userId: 1 })
    })
  })

  it('logs out to the login screen: the token is gone, the user record stays', async () => {
    const { token, user } = await signedIn('13800138000')
    await withPhonePage({ token, user }, async (page) => {
      await openMineTab(page)

      await mineTab(page).getByRole('button', { name: '退出登录' }).click()

      await page.waitForURL('**/pages/login/login?isBack=1')
      await expect.poll(() => storedEntry(page, 'token')).toBeUndefined()
      // One page left in the outlet means that the screens of the signed-in user are gone, not
      // waiting underneath the login screen.
      await expect.poll(() => page.locator('ion-router-outlet .ion-page').count()).toBe(1)
      expect(await page.locator('ion-tab-bar').count()).toBe(0)
      // The login name is part of what must survive, while the token must not.
      expect(await storedEntry(page, 'user')).toMatchObject({ userId: 1, loginName: '13800138000' })
      // The server was asked to end the token: it no longer signs anything in.
      await expect
        .poll(async () => ((await serverPost('/api/file/getInfo', {}, token)) as { code: number }).code)
        .toBe(401)
    })
  })

  it('logs out on the device also when the server cannot be reached', async () => {
    const { token, user } = await signedIn('13800138000')
    await withPhonePage({ token, user }, async (page) => {
      await openMineTab(page)
      // Breaks only the logout request, as a failed connection would, and has to be in place
      // before the button is tapped.
      await page.route('**/app/logout', (route) => route.abort('connectionfailed'))

      await mineTab(page).getByRole('button', { name: '退出登录' }).click()

      await page.waitForURL('**/pages/login/login?isBack=1')
      await expect.poll(() => storedEntry(page, 'token')).toBeUndefined()
      // The failed request stays silent: the user gets the login screen without an error toast.
      expect(await page.locator('ion-toast').count()).toBe(0)
    })
  })
})
