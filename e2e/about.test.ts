/*
 * Checks in a real page how the app offers a newer version: the dialog on the Company tab, the
 * version row on the about screen, the download, the iOS answer and a refused check, and finally
 * the introduction screen. Each test signs in at the server, hands the token and USER to
 * withUpdateOffers and then moves through the small page helpers. Where the Company tab raises the
 * dialog, it has to be answered before the way to the about screen is free. The reset after each
 * test keeps a fault set by one from reaching the next.
 */
import type { Page } from 'playwright-core'
import { afterEach, describe, expect, it } from 'vitest'
import {
  baseUrl,
  recordToasts,
  serverSignIn,
  setFault,
  testControl,
  toastMessage,
  toastsShown,
  withPhonePage,
} from './support/session'
import { screenshot, topScreen } from './support/screenshot'

const ABOUT = '/pages/mine/mine-about/mine-about'
const INTRODUCTION = '/pages/mine/mine-about/mine-introduce'
/**
 * Compared as a whole with the dialog's message, so it has to match the demo server's text
 * character for character, full-width punctuation included.
 */
const DEMO_UPDATE_CONTENT = '1. 新增课程学习进度提醒；2. 优化文件搜索速度；3. 修复部分机型视频无法全屏的问题。'

afterEach(async () => {
  await testControl('reset')
})

/** The user record as the login screen stores it; these screens only need it to exist. */
const USER = { userId: 1, nickName: '王晓明', phone: '13800138000', loginName: '13800138000', loginShowType: 0 }

const tab = (page: Page, text: string) => page.locator('ion-tab-button').filter({ hasText: text })
/**
 * Looked up inside the top screen, because Ionic keeps the screens underneath in the DOM and a
 * page-wide search could meet them too.
 */
const versionRow = (page: Page) => topScreen(page).locator('.version-row')
const versionText = (page: Page) => versionRow(page).locator('.version').innerText()
/**
 * Searched in the whole page: Ionic attaches an alert outside the screen that raised it.
 */
const updateDialog = (page: Page) => page.locator('ion-alert')

/** Waits for the update dialog and reads what it offers. */
async function offered(page: Page): Promise<{ title: string; version: string; info: string }> {
  const dialog = updateDialog(page)
  // Waiting for exactly one title also catches two dialogs stacked on each other, since that count
  // would stay at 2 and time out.
  await expect.poll(() => dialog.locator('.alert-title').count()).toBe(1)
  return {
    title: await dialog.locator('.alert-title').innerText(),
    version: await dialog.locator('.alert-sub-title').innerText(),
    info: await dialog.locator('.alert-message').innerText(),
  }
}

async function answerDialog(page: Page, button: '立即更新' | '以后再说'): Promise<void> {
  await updateDialog(page).getByRole('button', { name: button }).click()
  // The alert stays in the DOM until its closing animation ends. Without this wait the next tap
  // could land on its backdrop, or a later offered() could read the old dialog.
  await expect.poll(() => updateDialog(page).count()).toBe(0)
}

async function openCompanyTab(page: Page, query = ''): Promise<void> {
  await page.goto(`/${query}`)
  // The pattern has to match the complete address, so with a query such as "?platform=ios" the
  // wait ends once the app has moved on to the home route without it.
  await page.waitForURL('**/pages/home/home')
}

/** From the Company tab through the Mine tab's "版本更新" entry. */
async function openAboutScreen(page: Page): Promise<void> {
  await tab(page, '我的').click()
  await page.locator('.setting-item').filter({ hasText: '版本更新' }).click()
  await page.waitForURL(`**${ABOUT}`)
}

/** These tests are about the update dialog: the demo server's update offer stays on. */
const withUpdateOffers = (...[stored, use, platform]: Parameters<typeof withPhonePage>) =>
  withPhonePage(stored, use, platform, { offerUpdates: true })

describe('version update', () => {
  it('the Company tab quietly offers the demo update; "以后再说" closes it', async () => {
    const token = await serverSignIn()
    await withUpdateOffers({ token, user: USER }, async (page) => {
      // Comes before the first navigation, so that a toast shown while the app is starting is
      // recorded as well.
      await recordToasts(page)
      await openCompanyTab(page)

      expect(await offered(page)).toEqual({ title: '发现新版本', version: 'v2.1.3', info: DEMO_UPDATE_CONTENT })
      await screenshot(page, 'update-dialog-android')
      await answerDialog(page, '以后再说')
      // "Quietly" means that the check leaves neither a waiting indicator nor a toast behind.
      expect(await page.locator('ion-loading').count()).toBe(0)
      expect(await toastsShown(page)).toEqual([])
    })
  })

  it('"立即更新" opens the download address of the server in a new tab', async () => {
    const token = await serverSignIn()
    await withUpdateOffers({ token, user: USER }, async (page) => {
      await openCompanyTab(page)
      await offered(page)

      // The wait for the new tab starts before the tap and is awaited after it; started later, it
      // could miss a tab that opens at once.
      const download = page.context().waitForEvent('page')
      await answerDialog(page, '立即更新')
      const downloadPage = await download
      await downloadPage.waitForLoadState()

      expect(downloadPage.url()).toBe(`${baseUrl()}/demo/downloads/corvane-2.1.3.apk`)
      expect(await downloadPage.locator('body').innerText()).toContain('演示')
      // The download belongs to the new tab, and the app's own page must not have navigated away.
      expect(page.url()).toContain('/pages/home/home')
    })
  })

  it('the about screen finds the update quietly, shows it with a dot, and a tap offers it', async () => {
    const token = await serverSignIn()
    await withUpdateOffers({ token, user: USER }, async (page) => {
      await recordToasts(page)
      await openCompanyTab(page)
      await offered(page)
      // The dialog lies over the tab bar, so the Mine tab can't be tapped until it is closed.
      await answerDialog(page, '以后再说')
      await openAboutScreen(page)

      // The row writes the version without the "v" that the dialog puts in front: "2.1.3" here,
      // "v2.1.3" there.
      await expect.poll(() => versionText(page)).toBe('发现新版本2.1.3')
      expect(await versionRow(page).locator('.dot').count()).toBe(1)
      expect(await topScreen(page).locator('.app').innerText()).toBe('Corvane\nv2.1.1')
      expect(await toastsShown(page)).toEqual([])
      await screenshot(page, 'about-android')

      await versionRow(page).click()
      expect(await offered(page)).toMatchObject({ version: 'v2.1.3' })
      await answerDialog(page, '以后再说')
    })
  })

  it('on iOS the about screen reports the newest version, and a tap toasts "已是最新版本"', async () => {
    const token = await serverSignIn()
    await withUpdateOffers(
      { token, user: USER },
      async (page) => {
        await recordToasts(page)
        await openCompanyTab(page, '?platform=ios')
        // No dialog is answered first on iOS. If one did open, it would cover the tab bar and this
        // step would fail.
        await openAboutScreen(page)

        await expect.poll(() => versionText(page)).toBe('已是最新版本号')
        expect(await versionRow(page).locator('.dot').count()).toBe(0)
        expect(await toastsShown(page)).toEqual([])
        await screenshot(page, 'about-ios')

        await versionRow(page).click()

        await expect.poll(() => toastMessage(page)).toBe('已是最新版本')
        // The row's text ends in "号" and the toast's does not, so the two checks can't be mistaken
        // for one another.
        expect(await versionText(page)).toBe('已是最新版本号')
        expect(await updateDialog(page).count()).toBe(0)
      },
      'ios',
    )
  })

  it('a failed check shows the installed version and toasts "版本检测失败" after the refusal', async () => {
    // Given without a times limit, the fault refuses both checks of this test: the one at the
    // Company tab and the one at the about screen.
    await setFault({ pathPrefix: '/api/file/version/update', envelopeCode: 500, envelopeMsg: '版本服务维护中' })
    const token = await serverSignIn()
    await withUpdateOffers({ token, user: USER }, async (page) => {
      await recordToasts(page)
      await openCompanyTab(page)
      // Both toasts of the first check must be in before the test moves on, or the split after the
      // second entry further down would mix the two checks.
      await expect.poll(() => toastsShown(page)).toEqual(['版本服务维护中', '版本检测失败'])
      await openAboutScreen(page)

      // Two toasts from the Company tab and two from the about screen make four; slice(2) then
      // leaves the second pair, in the order server message, then the app's own.
      await expect.poll(() => toastsShown(page)).toHaveLength(4)
      expect((await toastsShown(page)).slice(2)).toEqual(['版本服务维护中', '版本检测失败'])
      expect(await versionText(page)).toBe('v2.1.1')
      expect(await versionRow(page).locator('.dot').count()).toBe(0)
    })
  })

  it('"功能介绍" opens the introduction', async () => {
    const token = await serverSignIn()
    await withUpdateOffers(
      { token, user: USER },
      async (page) => {
        // Runs as iOS, so there is no update dialog to answer on the way.
        await openCompanyTab(page, '?platform=ios')
        await openAboutScreen(page)

        await topScreen(page).locator('.my-value-cell').filter({ hasText: '功能介绍' }).click()

        await page.waitForURL(`**${INTRODUCTION}`)
        const introduction = topScreen(page)
        await expect.poll(() => introduction.locator('.my-navigation-bar .title').innerText()).toBe('功能介绍')
        expect(await introduction.locator('.name').innerText()).toBe('Corvane')
        expect(await introduction.locator('.version').innerText()).toBe('版本号v2.1.1')
        expect(await introduction.locator('.heading').innerText()).toBe('功能介绍：')
        const paragraphs = await introduction.locator('.paragraph').allInnerTexts()
        expect(paragraphs).toHaveLength(4)
        // The first paragraph is left out and the others are cut to their leading bracketed title.
        // One without such a title would give undefined and fail the comparison.
        expect(paragraphs.slice(1).map((text) => /^【.+】/.exec(text)?.[0])).toEqual([
          '【界面简洁】',
          '【搜索快捷】',
          '【内容精选】',
        ])
        await screenshot(page, 'introduction')
      },
      'ios',
    )
  })
})
