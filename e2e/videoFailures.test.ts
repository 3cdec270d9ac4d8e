/*
 * Drives the app in a phone page through videos that fail to load or cannot be decoded, and checks
 * what the screen says and whether it recovers. Failures come from two places: `setFault` makes
 * the server answer with an error a limited number of times, while `page.route` replaces or aborts
 * the request inside the browser. Both must be in place before the video is opened, because
 * opening it sends the request. Outcomes that take time are polled, and absences are then read
 * once.
 */
import { readFileSync } from 'node:fs'
import type { Locator, Page } from 'playwright-core'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { expectNoSeriousFindings } from './support/accessibility'
import { screenshot, topScreen } from './support/screenshot'
import { setFault, signedIn, testControl, withPhonePage, type SignedIn } from './support/session'

let manager: SignedIn

beforeEach(async () => {
  manager = await signedIn('13800138000')
})
// Runs after a failed test too, so a test that stops halfway still gets its reset.
afterEach(async () => {
  await testControl('reset')
})

const COMPANY_VIDEO = '手机产品演示 02'
/**
 * Serves both as the fault's path prefix and, behind `**`, as the end of the route pattern, so it
 * has to stay a bare path without an origin.
 */
const COMPANY_VIDEO_FILE = '/files/videos/product-demo.mp4'
const LESSON = '新品手机卖点精讲'
const LESSON_VIDEO = '外观与做工'
/**
 * The two messages part the cases: this one comes with a retry button, the undecodable one must
 * come without.
 */
const LOAD_FAILED = '视频加载失败'
const UNDECODABLE = '视频格式不支持，无法播放'

/**
 * Videos the web view cannot show: no stream it can decode, or only the sound of one. Made
 * with the sample scripts' ffmpeg from `testsrc` and `sine` (4 s, 320x180, libx265 tagged
 * hvc1, with ac3 or aac sound).
 */
const undecodable = {
  'HEVC with AC-3 sound': readFileSync(new URL('./fixtures/hevc-ac3.mp4', import.meta.url)),
  'HEVC with AAC sound': readFileSync(new URL('./fixtures/hevc-aac.mp4', import.meta.url)),
}

const failure = (page: Page) => topScreen(page).getByRole('alert')
/** A locator's words ("" while there is none). */
const textOf = async (locator: Locator) => ((await locator.count()) ? locator.textContent() : '')
/**
 * Counting first matters for polling: `textContent()` on a missing element would wait for it,
 * whereas "" lets the poll go round again.
 */
const failureText = (page: Page) => textOf(failure(page))
const retryButton = (page: Page) => topScreen(page).getByRole('button', { name: '重试' })
const video = (page: Page) => topScreen(page).locator('video')
/**
 * `paused` turns false as soon as play is requested, so a position past 0 is also needed to show
 * that the video really runs.
 */
const playing = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)

/**
 * Returns once the address has changed, which says nothing about the video yet; callers poll for
 * its state.
 */
async function openCompanyVideo(page: Page): Promise<void> {
  await page.goto('/')
  await page.waitForURL('**/pages/home/home')
  await page.locator('.ion-page.home .home-list-item').filter({ hasText: COMPANY_VIDEO }).click()
  await page.waitForURL('**/video-*detail?params=*')
}

describe('a Company-tab video that cannot play', () => {
  it('says it did not load, and plays on a retry', async () => {
    // With `times: 1` the first request gets the 404 and uses up the fault, so the request after
    // the retry reaches the real file.
    await setFault({ pathPrefix: COMPANY_VIDEO_FILE, httpStatus: 404, httpBody: 'not found', times: 1 })
    await withPhonePage(manager, async (page) => {
      await openCompanyVideo(page)
      await expect.poll(() => failureText(page)).toContain(LOAD_FAILED)
      await screenshot(page, 'video-detail-failed')
      await expectNoSeriousFindings(page, 'video-detail failed')
      await retryButton(page).click()
      await expect.poll(() => playing(page)).toBe(true)
      expect(await failure(page).count()).toBe(0)
    })
  })

  it('tries again by itself when the network returns', async () => {
    await withPhonePage(manager, async (page) => {
      let networkDown = true
      // The handler reads `networkDown` at each request, so flipping the variable later changes
      // the answer without a new route.
      await page.route(`**${COMPANY_VIDEO_FILE}`, (route) =>
        networkDown ? route.abort('internetdisconnected') : route.continue(),
      )
      await openCompanyVideo(page)
      await expect.poll(() => failureText(page)).toContain(LOAD_FAILED)
      // Until here only the video's request was cut and the browser still counted as online. Going
      // offline and back is what makes the page see the network return.
      await page.context().setOffline(true)
      // Must come before the page goes back online, or the automatic attempt could still be
      // aborted.
      networkDown = false
      await page.context().setOffline(false)
      await expect.poll(() => playing(page)).toBe(true)
      expect(await failure(page).count()).toBe(0)
    })
  })

  // Two platforms times two files gives four tests; `it.each` spreads each entry, so the name
  // fills `%s` and the bytes arrive as `file`.
  for (const platform of ['android', 'ios']) {
    it.each(Object.entries(undecodable))(
      `on ${platform} says a video of %s cannot be played, with no retry`,
      async (_, file) => {
        await withPhonePage(
          manager,
          async (page) => {
            await page.route(`**${COMPANY_VIDEO_FILE}`, (route) =>
              route.fulfill({ contentType: 'video/mp4', body: file }),
            )
            await openCompanyVideo(page)
            await expect.poll(() => failureText(page)).toContain(UNDECODABLE)
            expect(await retryButton(page).count()).toBe(0)
            // Its sound does not play on behind the message.
            expect(await video(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
            await screenshot(page, `video-undecodable-${platform}`)
          },
          platform,
        )
      },
    )
  }
})

/**
 * Takes the last match, since more than one lesson page can be in the DOM.
 */
const lessonScreen = (page: Page) => page.locator('.ion-page.learn-detail').last()
/** Whether the lesson screen's video has loaded its metadata. */
const lessonVideoLoaded = (page: Page) =>
  lessonScreen(page)
    .locator('video')
    .evaluate((v: HTMLVideoElement) => v.readyState >= 1)

/**
 * Needs no waits between the taps: each click waits for its element to appear.
 */
async function playLessonVideo(page: Page): Promise<void> {
  await page.goto('/pages/learn/learn-list')
  await page.locator('.learn-list-card-item').filter({ hasText: LESSON }).click()
  await lessonScreen(page).locator('.course').filter({ hasText: LESSON_VIDEO }).click()
}

describe('a lesson video that cannot play', () => {
  it('says it did not load, and loads it again when the network returns', async () => {
    // The prefix stops before the rest of the file name, so the fault hits whichever lesson video
    // is requested first.
    await setFault({ pathPrefix: '/lesson/video-', httpStatus: 404, httpBody: 'not found', times: 1 })
    await withPhonePage(manager, async (page) => {
      await playLessonVideo(page)
      // A locator is looked up anew at each use, so the same `alert` can later show that the
      // message has gone.
      const alert = lessonScreen(page).getByRole('alert')
      await expect.poll(() => textOf(alert)).toContain(LOAD_FAILED)
      await screenshot(page, 'lesson-video-failed')
      await expectNoSeriousFindings(page, 'learn-detail video failed')
      // The single 404 is already spent, so the switch alone is enough and no route has to be
      // lifted.
      await page.context().setOffline(true)
      await page.context().setOffline(false)
      await expect.poll(() => alert.count()).toBe(0)
      await expect.poll(() => lessonVideoLoaded(page)).toBe(true)
    })
  })

  it('on iOS plays on after a retry', async () => {
    await setFault({ pathPrefix: '/lesson/video-', httpStatus: 404, httpBody: 'not found', times: 1 })
    await withPhonePage(
      manager,
      async (page) => {
        await playLessonVideo(page)
        const alert = lessonScreen(page).getByRole('alert')
        await expect.poll(() => textOf(alert)).toContain(LOAD_FAILED)
        await lessonScreen(page).getByRole('button', { name: '重试' }).click()
        await expect.poll(() => alert.count()).toBe(0)
        await expect.poll(() => lessonVideoLoaded(page)).toBe(true)
      },
      'ios',
    )
  })

  it('says a video whose picture the web view cannot decode cannot be played', async () => {
    await withPhonePage(manager, async (page) => {
      // The AAC file is the harder case: its sound may decode, so the video could play on without
      // a picture unless it is stopped.
      await page.route('**/lesson/video-*.mp4', (route) =>
        route.fulfill({ contentType: 'video/mp4', body: undecodable['HEVC with AAC sound'] }),
      )
      await playLessonVideo(page)
      const alert = lessonScreen(page).getByRole('alert')
      await expect.poll(() => textOf(alert)).toContain(UNDECODABLE)
      expect(await lessonScreen(page).getByRole('button', { name: '重试' }).count()).toBe(0)
      expect(
        await lessonScreen(page)
          .locator('video')
          .evaluate((v: HTMLVideoElement) => v.paused),
      ).toBe(true)
    })
  })
})
