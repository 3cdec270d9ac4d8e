/*
 * Loads one screen, cuts the browser's network and checks what still works from there.
 * `recordToasts` and `countWaiting` have to be set up before the page loads; `toastsShown` and
 * `waitingShown` read their records later, which catches things that appear only briefly. Most
 * tests use `openThenGoOffline`, while the exam test does the same steps by hand because it must
 * answer a question in between.
 */
import type { Page } from 'playwright-core'
import { afterEach, describe, expect, it } from 'vitest'
import { screenshot, topScreen } from './support/screenshot'
import {
  recordToasts,
  serverPost,
  signedIn,
  storedEntry,
  testControl,
  toastsShown,
  withPhonePage,
} from './support/session'

/*
 * The network goes away after the first screen has shown and before anything else
 * was asked for: whatever that screen may still show (dialogs, action sheets, toasts,
 * the waiting indicator, pickers) opens, and a screen whose code is missing says so.
 */

afterEach(async () => {
  await testControl('reset')
})

/** Counts the waiting indicators the page shows; read with `waitingShown`. Call before `goto`. */
async function countWaiting(page: Page): Promise<void> {
  // Runs ahead of the app's scripts, so the observer is in place before the first indicator can
  // appear. Each page load starts again at zero.
  await page.addInitScript(() => {
    const counter = { shown: 0 }
    ;(window as unknown as { __waiting: typeof counter }).__waiting = counter
    // Counts insertions instead of looking for a visible indicator, so one that has already closed
    // is still counted.
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of Array.from(change.addedNodes)) {
          // Added nodes may be plain text, which has no `tagName`. Only the inserted node itself
          // is examined, not the elements inside it.
          if (node instanceof HTMLElement && node.tagName === 'ION-LOADING') counter.shown += 1
        }
      }
    }).observe(document, { childList: true, subtree: true })
  })
}

/**
 * Fails if `countWaiting` was not called before the page loaded, since the counter would not
 * exist.
 */
const waitingShown = (page: Page) =>
  page.evaluate(() => (window as unknown as { __waiting: { shown: number } }).__waiting.shown)

/** Opens `address` and cuts the network once the page has settled. */
async function openThenGoOffline(page: Page, address: string): Promise<void> {
  page.setDefaultTimeout(10_000)
  await recordToasts(page)
  await page.goto(address)
  // Waits until no request has run for half a second, so code still loading in the background
  // arrives before the cut.
  await page.waitForLoadState('networkidle')
  await page.context().setOffline(true)
}

describe('with the network gone after the first screen', () => {
  it.each(['android', 'ios'])(
    'hands in an exam: the dialog asks, the waiting indicator and the failure toast show, the answers stay (%s)',
    async (platform) => {
      const session = await signedIn('13800138000')
      const exams = (await serverPost('/api/exam/list?pageNum=1&pageSize=20', {}, session.token)) as {
        data: { rows: { title: string }[] }
      }
      const exam = exams.data.rows.find((row) => row.title.startsWith('门店安全快速测验'))!
      await withPhonePage(
        session,
        async (page) => {
          page.setDefaultTimeout(10_000)
          const answering = topScreen(page).locator('.answering-screen')
          await recordToasts(page)
          await countWaiting(page)
          // The screen takes the whole exam as JSON in its address, so the text must be encoded to
          // survive as one parameter.
          await page.goto(`/pages/task/examination-detail?params=${encodeURIComponent(JSON.stringify(exam))}`)
          await answering.locator('.swiper-slide-active').getByText('始终保持畅通').click()
          // The answer must have reached the store while still online; the last check relies on
          // this saved copy.
          await expect.poll(() => storedEntry(page, 'examination')).toHaveLength(1)
          await page.waitForLoadState('networkidle')
          await page.context().setOffline(true)

          await answering.locator('.answer-bottom-bar').getByRole('button', { name: '交卷' }).click()
          const dialog = page.locator('ion-alert')
          // One question was answered above and two are left, so the exam has to have three.
          await expect.poll(() => dialog.locator('.alert-title').textContent()).toBe('您还有2题没做')
          await screenshot(page, `offline-exam-hand-in-dialog-${platform}`)
          // Taken just before handing in, so indicators from loading the exam do not matter: if 2
          // were shown so far, the count must be 3 afterwards.
          const waitingBefore = await waitingShown(page)
          await dialog.getByRole('button', { name: '确定' }).click()
          // The failure toast is awaited first; by then the waiting indicator has had its turn and
          // the count can be read once.
          await expect.poll(() => toastsShown(page)).toContain('似乎已断开与互联网的连接')
          expect(await waitingShown(page)).toBe(waitingBefore + 1)
          expect(await answering.isVisible()).toBe(true)
          const saved = (await storedEntry(page, 'examination')) as { itemList: { answer: string | null }[] }[]
          // The chosen option was the first question's `B`, and the failed hand-in must not have
          // cleared it.
          expect(saved[0]!.itemList[0]!.answer).toBe('B')
        },
        platform,
      )
    },
  )

  it('opens the login screen’s action sheet', async () => {
    await withPhonePage({}, async (page) => {
      await openThenGoOffline(page, '/pages/login/login')
      await page.getByRole('button', { name: '选择登录方式' }).click()
      const sheet = page.locator('ion-action-sheet')
      await expect.poll(() => sheet.locator('button').filter({ hasText: '账号登录' }).isVisible()).toBe(true)
    })
  })

  it('opens the School tab’s filter sheet and its date picker', async () => {
    const session = await signedIn('13800138000')
    await withPhonePage(session, async (page) => {
      await openThenGoOffline(page, '/pages/learn/learn-list')
      await page.getByRole('button', { name: '筛选' }).click()
      // The sheet and the date picker are both dialogs, so each is found by its accessible name.
      const sheet = page.getByRole('dialog', { name: '筛选' })
      await sheet.getByRole('tab', { name: '上架时间' }).click()
      await sheet.getByText('结束日期').click()
      await expect.poll(() => page.getByRole('dialog', { name: '选择日期' }).isVisible()).toBe(true)
      await screenshot(page, 'offline-school-date-picker')
    })
  })

  it('says so when a screen’s code cannot be fetched, and opens it once the network is back', async () => {
    const session = await signedIn('13800138000')
    await withPhonePage(session, async (page) => {
      await openThenGoOffline(page, '/pages/home/home')
      // A locator looks the element up again on each use, so the same one serves for the tap
      // offline and the tap after reconnecting.
      const search = topScreen(page).locator('[aria-label="搜索"]')
      await search.click()
      await expect.poll(() => toastsShown(page)).toContain('页面加载失败，请检查网络后重试')
      await screenshot(page, 'offline-screen-code-missing')
      // The failed navigation must leave the address where it was; otherwise the second tap would
      // not start from the Company tab.
      expect(new URL(page.url()).pathname).toBe('/pages/home/home')

      await page.context().setOffline(false)
      // Taps are throttled to one per 500 ms.
      await page.waitForTimeout(600)
      await search.click()
      await page.waitForURL('**/pages/search/search')
    })
  })
})
