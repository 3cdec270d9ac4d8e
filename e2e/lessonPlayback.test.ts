/*
 * Plays a lesson's video for real and checks when it pauses, plays on and reports its study time.
 * `playVideo` brings the video to a known second; the cases then cover the lesson with a layer,
 * hide the app or open another screen, and compare the paused position with the requests that
 * `recordSaves` has gathered. One rule runs through them: coming back starts the video only if it
 * was playing before. The last case keeps the video paused under the anti-idle dialog even though
 * its source is loaded again.
 */
import type { Page } from 'playwright-core'
import { afterEach, describe, expect, it } from 'vitest'
import { screenshot } from './support/screenshot'
import {
  courseRow,
  DOCUMENT,
  holdPlayer,
  lessonVideo,
  openSchoolLesson,
  pausePlaying,
  PICTURE,
  playerPaused,
  playThrough,
  range,
  recordSaves,
  resumePlaying,
  setAppShown,
  VIDEO,
  type StudySave,
  playVideoTowardsIdleCheck,
} from './support/lesson'
import { signedIn, testControl, withPhonePage } from './support/session'

// Playback here is real (muted): a course counts as playing while its video element plays.

const MANAGER = '13800138000'

// The cases use the same account and lesson, so study time saved by one must not be there for the
// next.
afterEach(async () => {
  await testControl('reset')
})

/** Waits that last as long as real playback (or loading a source) and drawing a document take. */
const PLAYING = { timeout: 5_000 }
const DRAWING = { timeout: 10_000 }

/**
 * The recorded saves cover every course of the lesson; the video is course 1 and the document
 * course 3.
 */
const videoSaves = (saves: StudySave[]) => saves.filter((save) => save.body.courseId === 1)

/** Opens lesson 1 and plays its video from second 5, for real. */
async function playVideo(page: Page): Promise<void> {
  await openSchoolLesson(page)
  await courseRow(page, VIDEO).click()
  // The order matters: the player is held, taken to second 5 and only then left to play, so that
  // the cases start from a known position.
  await holdPlayer(page)
  await playThrough(page, range(1, 5))
  await resumePlaying(page)
}

/**
 * Waits until the document in `viewer` has drawn its first page and no page is drawing any
 * more: a viewer closed while pdf.js draws leaves an unhandled rejection of the cancelled drawing.
 */
async function documentDrawn(page: Page, viewer = '.reader-layer'): Promise<void> {
  // The pictures of the previous poll. As it starts empty, the first poll can never count as
  // settled; two equal ones in a row are needed.
  let last = ''
  await expect
    .poll(async () => {
      const pictures = await page.evaluate(
        (scope) =>
          Array.from(document.querySelectorAll<HTMLCanvasElement>(`${scope} canvas`), (canvas) => {
            // A canvas of the same size that was never drawn on gives the picture of an empty
            // page. A page equal to it is reported as an empty string, which tells undrawn pages
            // from drawn ones.
            const blank = Object.assign(document.createElement('canvas'), {
              width: canvas.width,
              height: canvas.height,
            })
            const picture = canvas.toDataURL()
            return picture === blank.toDataURL() ? '' : picture
          }),
        viewer,
      )
      const now = pictures.join('|')
      // Settled means that the first page has a picture and nothing changed since the last poll.
      // If page 2 appears after page 1, that poll differs from the one before and the wait goes on
      // for at least one more. Without any canvas `pictures[0]` is undefined, which also keeps it
      // waiting.
      const settled = pictures[0] !== undefined && pictures[0] !== '' && now === last
      last = now
      return settled
    }, DRAWING)
    .toBe(true)
}

/** The second the paused player stands at. */
const pausedAt = (page: Page) => lessonVideo(page).evaluate((el: HTMLVideoElement) => Math.floor(el.currentTime))

describe('a course under a layer that covers the lesson screen', () => {
  it('pauses and saves under the document reader and the picture preview, and plays on only if it was playing', async () => {
    const { token, user } = await signedIn(MANAGER)
    await withPhonePage({ token, user }, async (page) => {
      // Recording starts before the lesson opens, so no save can slip by.
      const saves = recordSaves(page)
      await playVideo(page)

      await courseRow(page, DOCUMENT).click()
      const reader = page.getByRole('dialog', { name: DOCUMENT })
      await expect.poll(() => reader.isVisible()).toBe(true)
      await expect.poll(() => playerPaused(page)).toBe(true)
      const second = await pausedAt(page)
      // The saved time is in whole seconds, as `pausedAt` rounds down: a player paused at 7.8 is
      // expected to save 7. It is polled because the request may go out after the pause.
      await expect.poll(() => videoSaves(saves).at(-1)?.body).toEqual({ lessonId: 1, courseId: 1, studyTime: second })
      await documentDrawn(page)
      await screenshot(page, 'lesson-reader-over-video-android')
      await reader.getByRole('button', { name: '关闭' }).click()
      await expect.poll(() => playerPaused(page)).toBe(false)

      await courseRow(page, PICTURE).click()
      await expect.poll(() => page.locator('.pswp img').count()).toBeGreaterThan(0)
      await expect.poll(() => playerPaused(page)).toBe(true)
      await page.locator('.pswp').getByRole('button', { name: '关闭' }).click()
      // Waits until the preview has left the page, so that the next check sees the player after
      // the close.
      await expect.poll(() => page.locator('.pswp').count()).toBe(0)
      await expect.poll(() => playerPaused(page)).toBe(false)

      // Paused by the user: the reader's close does not start it.
      await pausePlaying(page)
      await courseRow(page, DOCUMENT).click()
      await expect.poll(() => reader.isVisible()).toBe(true)
      await documentDrawn(page)
      await reader.getByRole('button', { name: '关闭' }).click()
      await expect.poll(() => reader.count()).toBe(0)
      await screenshot(page, 'lesson-after-reader-paused-android')
      // The player was paused all along, so this says something only once the reader is gone and
      // its close could have started the video.
      expect(await playerPaused(page)).toBe(true)
    })
  })
})

describe('a course when the lesson screen shows again', () => {
  it.each(['android', 'ios'])(
    'on %s plays on after the background only if it was playing, saving once per hide',
    async (platform) => {
      const { token, user } = await signedIn(MANAGER)
      await withPhonePage(
        { token, user },
        async (page) => {
          const saves = recordSaves(page)
          await playVideo(page)
          await setAppShown(page, false)
          await expect.poll(() => playerPaused(page)).toBe(true)
          const first = await pausedAt(page)
          // The whole list is compared, not just its last entry, so a second save for the same
          // hide would fail here.
          await expect.poll(() => videoSaves(saves).map((save) => save.body.studyTime)).toEqual([first])
          await setAppShown(page, true)
          await expect.poll(() => playerPaused(page)).toBe(false)

          // Paused by the user a second later: the next return leaves it paused.
          await expect
            .poll(() => lessonVideo(page).evaluate((el: HTMLVideoElement) => el.currentTime), PLAYING)
            .toBeGreaterThan(first + 1.2)
          // Playback has passed `first + 1.2`, so this pause falls in a later second: with `first`
          // at 6 the player is beyond 7.2 and `second` is at least 7. A new save can then be told
          // from a repeat of the first.
          await pausePlaying(page)
          const second = await pausedAt(page)
          await setAppShown(page, false)
          // The user's pause and the hide after it add one save between them, not one each.
          await expect.poll(() => videoSaves(saves).map((save) => save.body.studyTime)).toEqual([first, second])
          await setAppShown(page, true)
          await screenshot(page, `lesson-paused-after-background-${platform}`)
          expect(await playerPaused(page)).toBe(true)
        },
        platform,
      )
    },
  )

  it('on ios plays on after the document screen only if it was playing, and the document reports once', async () => {
    const { token, user } = await signedIn(MANAGER)
    await withPhonePage(
      { token, user },
      async (page) => {
        const saves = recordSaves(page)
        await playVideo(page)
        const documentScreen = page.locator('.file-ios-detail')
        // On ios the document opens as a screen with its own route, not as a layer. One visit
        // opens it, waits for the drawing to end, goes back and waits until the screen is gone.
        const readDocument = async () => {
          await courseRow(page, DOCUMENT).click()
          await page.waitForURL('**/file-ios-detail/**')
          await documentDrawn(page, '.file-ios-detail')
          // The lesson screen below can have a 返回 button too; the last one in the page belongs to
          // the screen on top.
          await page.getByRole('button', { name: '返回' }).last().click()
          await expect.poll(() => documentScreen.count()).toBe(0)
        }
        await readDocument()
        await expect.poll(() => playerPaused(page)).toBe(false)
        expect(saves.filter((save) => save.body.courseId === 3)).toHaveLength(1)

        await pausePlaying(page)
        await readDocument()
        expect(await playerPaused(page)).toBe(true)
        // `saves` is never cleared, so 2 means one report for each of the two visits.
        expect(saves.filter((save) => save.body.courseId === 3)).toHaveLength(2)
      },
      'ios',
    )
  })
})

describe('the anti-idle dialog', () => {
  it('keeps the course paused when the network’s return reloads a failed player under it', async () => {
    const { token, user } = await signedIn(MANAGER)
    await withPhonePage({ token, user }, async (page) => {
      await playVideoTowardsIdleCheck(page, 600)
      await expect.poll(() => page.getByText('防挂机解锁').isVisible()).toBe(true)

      // The player fails, then the network goes and comes back: the source is loaded again.
      await lessonVideo(page).evaluate((el: HTMLVideoElement) => {
        // The mark lives on `window`, where a later `evaluate` can read it. It is set only by
        // metadata that arrives after the element was emptied, so the load that was there before
        // does not count. Both listeners are in place before the error is raised, in case the
        // reload follows at once.
        const marks = window as unknown as { __reloaded?: boolean }
        el.addEventListener('emptied', () => {
          el.addEventListener('loadedmetadata', () => (marks.__reloaded = true), { once: true })
        })
        // A made-up event: the app hears a failure while the element itself still works.
        el.dispatchEvent(new Event('error'))
      })
      await page.context().setOffline(true)
      await page.context().setOffline(false)
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { __reloaded?: boolean }).__reloaded), PLAYING)
        .toBe(true)
      // Checked only after the new source has its metadata, the point from which a reloaded player
      // could start again under the dialog.
      expect(await playerPaused(page)).toBe(true)
      expect(await page.getByText('防挂机解锁').isVisible()).toBe(true)

      await page.getByRole('button', { name: '继续学习' }).click()
      await expect.poll(() => playerPaused(page)).toBe(false)
    })
  })
})
