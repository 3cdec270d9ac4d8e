/*
 * Drives the app in a phone-sized browser page to check how PDF documents are drawn, zoomed,
 * unlocked and cached, and where a video resumes. Most cases put a made-up file in place of the
 * product guide with a request route, open the guide from the home list, then read the page's
 * text, canvas or indicator. The route has to be set before the guide is opened, as it answers
 * only later requests. Loading and drawing finish at their own pace, so most checks poll until the
 * wanted value appears. The helpers build their locators anew on each call, so they find the
 * elements of the current opening.
 */
import type { Page } from 'playwright-core'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { screenshot, topScreen } from './support/screenshot'
import { signedIn, testControl, toastMessage, withPhonePage, type SignedIn } from './support/session'
import { CHINESE_TEXT, chineseTextPdf, jpeg2000Pdf, passwordPdf, PICTURE_RGB, PROTECTED_TEXT } from './support/testPdfs'

/**
 * Replaced before each test, so no test runs on a session signed in before the reset that ended
 * the previous one.
 */
let manager: SignedIn

beforeEach(async () => {
  manager = await signedIn('13800138000')
})
afterEach(async () => {
  await testControl('reset')
})

const GUIDE = '手机产品手册 01'
/**
 * The leading `**` matches any origin and path prefix. The path has to belong to the document
 * titled `GUIDE`, or a body served in its place would never reach the reader.
 */
const GUIDE_PATH = '**/files/docs/product-guide.pdf'
const reader = (page: Page) => page.locator('.reader-layer')
const pages = (page: Page) => page.locator('.pdfViewer .page')
const indicator = (page: Page) => page.locator('.document-view__indicator')
const faultNote = (page: Page) => page.locator('.document-view__note')

/** Serves `body` in place of the product guide's file. */
const serveGuideAs = (page: Page, body: Buffer) =>
  page.route(GUIDE_PATH, (route) => route.fulfill({ contentType: 'application/pdf', body }))

/** Opens the product guide from the Company tab (the Android variant's reader layer, or the iOS screen). */
async function openGuide(page: Page, start = true): Promise<void> {
  // With `start` false the running app is kept: no reload, just another tap on the list. The cases
  // that reopen a document use this, and they must already be back on the home list.
  if (start) {
    await page.goto('/')
    await page.waitForURL('**/pages/home/home')
  }
  await page.locator('.home-list-item').filter({ hasText: GUIDE }).click()
}

async function closeReader(page: Page): Promise<void> {
  await reader(page).locator('.reader-layer__close').click()
  // Waits until the layer has left the DOM, so that later locators cannot match elements of the
  // reader being closed.
  await expect.poll(() => reader(page).count()).toBe(0)
  // Taps within the throttle time are dropped; the next opening waits it out.
  await page.waitForTimeout(550)
}

/** Widths of the first page: as shown (CSS px) and as drawn (canvas px). */
const firstPageWidths = (page: Page) =>
  pages(page)
    .first()
    .evaluate((element) => ({
      shown: element.getBoundingClientRect().width,
      drawn: element.querySelector('canvas')?.width ?? 0,
    }))

/** Two fingers moving apart from `from` to `to` pixels around the reader's centre. */
async function pinch(page: Page, from: number, to: number): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, so the reader must be open before
  // a pinch.
  const box = (await page.locator('.document-view__pages').boundingBox())!
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  // Playwright's touchscreen can only tap, so two fingers need raw DevTools protocol events, which
  // work in Chromium only.
  const cdp = await page.context().newCDPSession(page)
  // A span of 40 puts the fingers 20 px left and right of the centre at the same height. The ids
  // tell the two fingers apart from one event to the next.
  const points = (span: number) => [
    { x: x - span / 2, y, id: 0 },
    { x: x + span / 2, y, id: 1 },
  ]
  // The fingers go down, move in twelve even steps and lift. From 40 to 380 the first move has a
  // span of about 68.3 and the last exactly 380. The closing event lists no points, as no finger
  // is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) })
  for (let step = 1; step <= 12; step += 1)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: points(from + ((to - from) * step) / 12),
    })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

describe('the PDF reader', () => {
  it('zooms by double tap and pinch between the page width and 4x, drawing sharp at the new scale', async () => {
    await withPhonePage(manager, async (page) => {
      await openGuide(page)
      await expect.poll(() => indicator(page).textContent()).toBe('1 / 4')
      // `drawn` reads 0 until the first page has a canvas. Taking `start` earlier would compare
      // the zoomed drawing with 0, which any drawing would pass.
      await expect.poll(async () => (await firstPageWidths(page)).drawn).toBeGreaterThan(0)
      const start = await firstPageWidths(page)
      // Precision 0 allows a difference of less than 0.5 px.
      expect(start.shown).toBeCloseTo(390, 0)

      const box = (await page.locator('.document-view__pages').boundingBox())!
      // Both taps hit the same spot 80 ms apart, close enough to count as one double tap.
      const doubleTap = async () => {
        await page.touchscreen.tap(box.x + 120, box.y + 200)
        await page.waitForTimeout(80)
        await page.touchscreen.tap(box.x + 120, box.y + 200)
      }
      await doubleTap()
      // Drawn again at twice the width, not a stretched picture of the old drawing.
      await expect.poll(async () => (await firstPageWidths(page)).drawn).toBeGreaterThan(start.drawn * 1.9)
      // Precision -1 allows a difference of less than 5 px, so from 390 the page must come out
      // near 780.
      expect((await firstPageWidths(page)).shown).toBeCloseTo(start.shown * 2, -1)
      await screenshot(page, 'pdf-zoomed')
      await doubleTap()
      await expect.poll(async () => Math.abs((await firstPageWidths(page)).shown - start.shown)).toBeLessThan(2)

      // Spreading from 40 to 380 asks for 9.5 times the width, well past the upper limit, so even
      // the first pinch should take the page beyond 3x.
      await pinch(page, 40, 380)
      await expect.poll(async () => (await firstPageWidths(page)).shown).toBeGreaterThan(start.shown * 3)
      await pinch(page, 40, 380)
      // A fixed wait, because there is no change to poll for: the page may already be at its
      // limit, and a check made at once could pass before the second pinch took effect. From 390
      // the bound is 1561 px.
      await page.waitForTimeout(600)
      expect((await firstPageWidths(page)).shown).toBeLessThanOrEqual(start.shown * 4 + 1)
      // Closing from 380 to 30 asks for about a thirteenth of the current width, far below the
      // page width, so the page has to stop at its starting size.
      await pinch(page, 380, 30)
      await expect.poll(async () => Math.abs((await firstPageWidths(page)).shown - start.shown)).toBeLessThan(2)
      // The rest of the app stays unzoomable.
      expect(await page.locator('meta[name="viewport"]').getAttribute('content')).toContain('user-scalable=no')
    })
  })

  it('shows the page at the top as "x / N" and reopens the document at the page last read', async () => {
    await withPhonePage(manager, async (page) => {
      await openGuide(page)
      await expect.poll(() => indicator(page).textContent()).toBe('1 / 4')
      // Index 2 is the third page. Scrolling to its offset puts it at the top, hence "3 / 4".
      await page
        .locator('.document-view__pages')
        .evaluate(
          (container) => (container.scrollTop = (container.querySelectorAll('.page')[2] as HTMLElement).offsetTop),
        )
      // Waiting for the indicator shows that the reader has taken in the scroll before it is
      // closed.
      await expect.poll(() => indicator(page).textContent()).toBe('3 / 4')
      await closeReader(page)
      await openGuide(page, false)
      await expect.poll(() => indicator(page).textContent()).toBe('3 / 4')
      // The indicator alone could be right with the pages still at the top, so the scroll position
      // is checked too.
      expect(await page.locator('.document-view__pages').evaluate((container) => container.scrollTop)).toBeGreaterThan(
        0,
      )
    })
  })

  it('draws Chinese text whose font is not embedded, from the character maps shipped with the app', async () => {
    await withPhonePage(manager, async (page) => {
      await serveGuideAs(page, chineseTextPdf())
      await openGuide(page)
      await expect.poll(() => page.locator('.textLayer').first().textContent()).toBe(CHINESE_TEXT)
      await expect.poll(() => pages(page).first().locator('canvas').count()).toBe(1)
      expect(await faultNote(page).count()).toBe(0)
      await screenshot(page, 'pdf-chinese-font')
    })
  })

  it('says so, and does not count the document as shown, when a page cannot draw its text', async () => {
    await withPhonePage(manager, async (page) => {
      await serveGuideAs(page, chineseTextPdf())
      // Only the character map requests fail. The document itself still arrives, so the fault
      // shows up while drawing and not while loading.
      await page.route('**/pdfjs/cmaps/**', (route) => route.abort())
      await openGuide(page)
      await expect.poll(() => faultNote(page).textContent()).toContain('文档有内容无法显示，请下载后查看')
      await expect.poll(() => toastMessage(page)).toBe('文件打开失败')
    })
  })

  it('draws JPEG 2000 pictures with the decoder shipped with the app', async () => {
    await withPhonePage(manager, async (page) => {
      await serveGuideAs(page, jpeg2000Pdf())
      await openGuide(page)
      const canvas = pages(page).first().locator('canvas')
      await expect.poll(() => canvas.count()).toBe(1)
      // Reads the one pixel at the middle of the canvas, in canvas pixels rather than CSS px, and
      // drops its alpha value. The canvas exists before the picture is on it, so the colour is
      // polled.
      const centre = () =>
        canvas.evaluate((element: HTMLCanvasElement) => [
          ...element
            .getContext('2d')!
            .getImageData(element.width / 2, element.height / 2, 1, 1)
            .data.slice(0, 3),
        ])
      // Colours come back within a step or two of the picture's (colour conversion).
      await expect
        .poll(async () => (await centre()).every((value, channel) => Math.abs(value - PICTURE_RGB[channel]!) <= 6))
        .toBe(true)
    })
  })

  it('asks for the password of a protected document and says when it is wrong', async () => {
    await withPhonePage(manager, async (page) => {
      await serveGuideAs(page, passwordPdf('corvane-2027'))
      await openGuide(page)
      const question = page.getByRole('form', { name: '文档密码' })
      await expect.poll(() => question.locator('label').textContent()).toContain('此文档有密码保护，请输入密码')
      await question.locator('input').fill('guess')
      await question.getByRole('button', { name: '确定' }).click()
      // The same form stays open after a wrong password and only its label changes, so the new
      // words are polled for.
      await expect.poll(() => question.locator('label').textContent()).toContain('密码错误，请重新输入')
      await screenshot(page, 'pdf-password-wrong')
      await question.locator('input').fill('corvane-2027')
      await question.getByRole('button', { name: '确定' }).click()
      await expect.poll(() => page.locator('.textLayer').first().textContent()).toBe(PROTECTED_TEXT)
      expect(await question.count()).toBe(0)
    })
  })

  it('on iOS draws the document in the web document screen, zoomable, with its page indicator', async () => {
    // The same tap on the list leads to a screen with its own address here, not to a layer over
    // the list.
    await withPhonePage(
      manager,
      async (page) => {
        await openGuide(page)
        await page.waitForURL('**/pages/file-ios-detail/file-ios-detail?params=*')
        await expect.poll(() => topScreen(page).locator('.document-view__indicator').textContent()).toBe('1 / 4')
        await expect.poll(async () => (await firstPageWidths(page)).drawn).toBeGreaterThan(0)
        await screenshot(page, 'pdf-ios')
      },
      'ios',
    )
  })
})

describe('the document cache', () => {
  it('checks the cached copy with the server when online and fetches it again once it changed', async () => {
    await withPhonePage(manager, async (page) => {
      // The route handler reads `version` at each request, so assigning a new value later acts as
      // a changed file on the server.
      let version: { etag: string; body: Buffer } = { etag: '"one"', body: chineseTextPdf() }
      const requests: string[] = []
      await page.route(GUIDE_PATH, (route) => {
        const request = route.request()
        const unchanged = request.headers()['if-none-match'] === version.etag
        // Logged before answering, so the list holds method and status of each request in order
        // and can be compared as a whole.
        requests.push(`${request.method()} ${unchanged ? 304 : 200}`)
        if (unchanged) return route.fulfill({ status: 304, headers: { etag: version.etag } })
        return route.fulfill({ contentType: 'application/pdf', headers: { etag: version.etag }, body: version.body })
      })
      const text = () => page.locator('.textLayer').first().textContent()
      await openGuide(page)
      await expect.poll(text).toBe(CHINESE_TEXT)
      await closeReader(page)
      await openGuide(page, false)
      await expect.poll(text).toBe(CHINESE_TEXT)
      await closeReader(page)
      // The first opening fetches the file. The second sends only a HEAD with the stored etag,
      // gets 304 and shows the cached copy.
      expect(requests).toEqual(['GET 200', 'HEAD 304'])

      // The new body asks for a password, so its form tells the new file from the old text. The
      // etags now differ: the HEAD gets 200 and a GET follows.
      version = { etag: '"two"', body: passwordPdf('x') }
      await openGuide(page, false)
      await expect.poll(() => page.getByRole('form', { name: '文档密码' }).count()).toBe(1)
      expect(requests).toEqual(['GET 200', 'HEAD 304', 'HEAD 200', 'GET 200'])
      await closeReader(page)

      // Offline the password form must come up again, which shows that the second version replaced
      // the first in the cache. The log stays at four entries.
      await page.context().setOffline(true)
      await openGuide(page, false)
      await expect.poll(() => page.getByRole('form', { name: '文档密码' }).count()).toBe(1)
      expect(requests).toHaveLength(4)
    })
  })
})

describe('the Company tab video', () => {
  it('resumes at the second it was left, and from the start once it was watched to its end', async () => {
    await withPhonePage(manager, async (page) => {
      await page.goto('/')
      await page.waitForURL('**/pages/home/home')
      const video = () => topScreen(page).locator('video#myVideo')
      const open = async () => {
        await page.locator('.home-list-item').filter({ hasText: '手机产品演示 02' }).click()
        await page.waitForURL('**/pages/video-detail/video-detail?params=*')
        // A `readyState` of 1 means the metadata is there. Before that the duration is unknown,
        // and the seek near the end below depends on it.
        await expect.poll(() => video().evaluate((v: HTMLVideoElement) => v.readyState >= 1)).toBe(true)
      }
      const back = async () => {
        await topScreen(page).locator('.video-top-bar__back').click()
        await page.waitForURL('**/pages/home/home')
        await page.waitForTimeout(550)
      }
      /** Where playback is once no seek is running (a running seek already reads its target). */
      const settledTime = () => video().evaluate((v: HTMLVideoElement) => (v.seeking ? -1 : Math.floor(v.currentTime)))

      await open()
      // Paused first, so that playback cannot carry the position past second 2 while it is polled:
      // 2.4 is read as 2.
      await video().evaluate((v: HTMLVideoElement) => v.pause())
      await video().evaluate((v: HTMLVideoElement) => (v.currentTime = 2.4))
      await expect.poll(settledTime).toBe(2)
      await back()
      await open()
      await video().evaluate((v: HTMLVideoElement) => v.pause())
      await expect.poll(settledTime).toBe(2)

      await video().evaluate((v: HTMLVideoElement) => (v.currentTime = v.duration - 0.3))
      // The seek has to finish before the screen is left, so that the position left behind is the
      // one near the end.
      await expect.poll(() => video().evaluate((v: HTMLVideoElement) => v.seeking)).toBe(false)
      await back()
      await open()
      // The video is not paused this time and may already have moved on a little, so the check is
      // a bound below the earlier stop at 2 and not exactly 0.
      await expect.poll(settledTime).toBeLessThan(2)
    })
  })
})
