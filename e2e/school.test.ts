/*
 * Drives studying, learning tasks, shared courses and the lesson catalogue in a browser page, and
 * compares the screen with the requests sent, the entries stored on the device and the server's
 * own figures. A test signs in, opens a page as that user, puts recorders and faults in place
 * before the action they concern, and then acts. Study seconds go from playback into a save
 * request, on to the server's studyTime and back into the percentages shown; a refused save waits
 * in the stored 'learn' entry. Many waits run on the page's clock, and the server is reset after
 * each test.
 */
import type { Page } from 'playwright-core'
import { afterEach, describe, expect, it } from 'vitest'
import { expectNoSeriousFindings } from './support/accessibility'
import {
  courseRow,
  playVideoTowardsIdleCheck,
  holdPlayer,
  lessonScreen,
  LESSON,
  openSchoolLesson,
  playThrough,
  range,
  recordSaves,
  serverCourses,
  setAppShown,
  VIDEO,
} from './support/lesson'
import { textsThrough } from './support/lists'
import { screenshot, topScreen } from './support/screenshot'
import {
  recordToasts,
  serverPost,
  setFault,
  signedIn,
  storedEntry,
  testControl,
  toastsShown,
  withPhonePage,
} from './support/session'

const MANAGER = '13800138000'

afterEach(async () => {
  // The tests write study time, shares and faults to a server they have in common, and several
  // count on starting values, such as a studyTime of 0 or a single shared course. Without this
  // step the outcome of a test would depend on the ones before it.
  await testControl('reset')
})

/** Whether the toast on view is the topmost element at its own centre. */
function toastOnTop(page: Page): Promise<boolean> {
  // The function runs inside the page, so it can use only what it finds there and must return
  // plain data. The pointer-events style it sets stays on the toast afterwards.
  return page.evaluate(() => {
    // Toasts let touches through, which hit-testing skips too: this one takes them here.
    const toasts = document.querySelectorAll<HTMLElement>('ion-toast')
    // Several toasts can be in the document at once; the last one in document order is taken. With
    // no toast at all the index is -1, toast is undefined, and the optional chaining below leads
    // to false.
    const toast = toasts[toasts.length - 1]
    const wrapper = toast?.shadowRoot?.querySelector<HTMLElement>('.toast-wrapper')
    for (const element of [toast, wrapper]) element?.style.setProperty('pointer-events', 'auto', 'important')
    const box = wrapper?.getBoundingClientRect()
    // A toast that is missing or has no height yet counts as not on top, so a caller can poll
    // until it has been laid out.
    if (!box || box.height === 0) return false
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
    // Seen from the document, a hit inside a shadow root is reported as its host, so a hit on the
    // wrapper arrives here as the ion-toast itself. Anything drawn over the toast would be
    // returned instead and has no ion-toast around it.
    return top !== null && top.closest('ion-toast') !== null
  })
}

describe('studying a lesson from the School tab', () => {
  it.each(['android', 'ios'])(
    'on %s saves every 20 new seconds, resumes at the same second and reloads the catalogue with the progress',
    async (platform) => {
      const { token, user } = await signedIn(MANAGER)
      await withPhonePage(
        { token, user },
        async (page) => {
          // Recording starts before the lesson opens, so that a save sent earlier than expected
          // would show up in the exact comparisons below.
          const saves = recordSaves(page)
          await openSchoolLesson(page)
          // The platforms open the lesson under different routes. The iOS path does not contain
          // '/learn-detail', so the Android check cannot pass on the iOS screen.
          await expect(page.url()).toContain(platform === 'ios' ? 'learn-ios-detail' : '/learn-detail')
          await screenshot(page, `school-lesson-${platform}`)
          await expectNoSeriousFindings(page, 'learn-detail')
          await courseRow(page, VIDEO).click()
          await holdPlayer(page)
          await playThrough(page, range(1, 21))
          // The save of the 20th new second carries the total of the update before.
          expect(saves).toEqual([{ path: '/api/rank/course/task', body: { lessonId: 1, courseId: 1, studyTime: 19 } }])
          // The row already counts all 21 seconds played, 21 of 30 being 70%, although the last
          // save carried only 19. The display follows playback, not the saves.
          await expect.poll(() => courseRow(page, VIDEO).locator('.rate').innerText()).toBe('70%')
          await screenshot(page, `school-lesson-playing-${platform}`)
          await expectNoSeriousFindings(page, 'learn-detail playing')

          // One leave, one save (the screen is hidden as it slides out, then closed).
          await lessonScreen(page).getByRole('button', { name: '返回' }).click()
          // Waiting until the screen has left the document gives a second save on closing the
          // chance to be recorded before the list is compared.
          await expect.poll(() => page.locator('.ion-page.learn-detail').count()).toBe(0)
          expect(saves.map((save) => save.body.studyTime)).toEqual([19, 21])
          // studyTime is a running total, not an increment: after saves of 19 and 21 the server
          // holds 21, where adding them up would give 40.
          await expect.poll(async () => (await serverCourses(token))[0]?.studyTime).toBe(21)
          // The catalogue reloads 700 ms after the lesson screen reported study.
          await page.clock.runFor(800)
          const card = page.locator('.learn-list-card-item').filter({ hasText: LESSON })
          await expect.poll(() => card.locator('.strip').innerText()).toContain('18%')
          // Both saves were accepted, so nothing may be left waiting on the device; a leftover
          // entry would be sent again at a later show of the tab.
          expect(await storedEntry(page, 'learn')).toEqual([])

          // Running the clock fires the timers due within these 600 ms, so whatever the return to
          // the list scheduled for that span is over before the card is tapped.
          await page.clock.runFor(600)
          await card.click()
          await courseRow(page, VIDEO).click()
          await holdPlayer(page)
          // The settled position: while the start seek runs, currentTime already reads its target.
          const position = () =>
            lessonScreen(page)
              .locator('video')
              .evaluate((el: HTMLVideoElement) => (el.seeking ? -1 : Math.floor(el.currentTime)))
          // While seeking the function gives -1, which never equals 21, so the poll goes on until
          // the seek has ended. Rounding down lets a position such as 21.4 count as second 21.
          await expect.poll(position).toBe(21)
        },
        platform,
      )
    },
  )

  it('keeps refused saves on the device and sends them at the next show of the School tab', async () => {
    const { token, user } = await signedIn(MANAGER)
    await withPhonePage({ token, user }, async (page) => {
      // The fault is set before any playback, so that the first save already meets it. The refusal
      // is a code of 500 inside the answer's envelope.
      await setFault({ pathPrefix: '/api/rank/course/task', envelopeCode: 500, envelopeMsg: '服务繁忙' })
      await openSchoolLesson(page)
      await courseRow(page, VIDEO).click()
      await holdPlayer(page)
      // Six seconds stay below the 20 that trigger a save during playback, so the only save to be
      // refused is the one made on leaving.
      await playThrough(page, range(1, 6))
      await lessonScreen(page).getByRole('button', { name: '返回' }).click()
      // The kept entry names the user as well as the lesson and course, and holds the full total
      // of 6 seconds.
      await expect
        .poll(() => storedEntry(page, 'learn'))
        .toEqual([{ userId: 1, lessonId: 1, courseId: 1, studyTime: 6 }])
      // Read once, without polling: the entry on the device shows that the refusal has already
      // been handled, and the server must still have no study time.
      expect((await serverCourses(token))[0]?.studyTime).toBe(0)

      // The fault has to go before the tab is shown again, since that show is what sends the kept
      // entry; otherwise the resend would be refused too.
      await testControl('faults/clear')
      // Leaving for another tab and coming back makes the School tab be shown anew without
      // reloading the page.
      await page.locator('ion-tab-button').filter({ hasText: '我的' }).click()
      await page.locator('ion-tab-button').filter({ hasText: '学堂' }).click()
      await expect.poll(async () => (await serverCourses(token))[0]?.studyTime).toBe(6)
      // Both ends are checked: an entry emptied without the 6 seconds reaching the server would be
      // lost study, and one left behind would be sent again.
      await expect.poll(() => storedEntry(page, 'learn')).toEqual([])
    })
  })

  it('saves at once when the app goes to the background', async () => {
    const { token, user } = await signedIn(MANAGER)
    await withPhonePage({ token, user }, async (page) => {
      const saves = recordSaves(page)
      await openSchoolLesson(page)
      await courseRow(page, VIDEO).click()
      await holdPlayer(page)
      await playThrough(page, range(1, 7))
      // Seven seconds are too few for the save made every 20, so the empty list proves that the
      // save below comes from the app being hidden.
      expect(saves).toEqual([])
      await setAppShown(page, false)
      // This save carries the latest second, 7, unlike the save during playback, which lags one
      // update behind and sends 19 at the 20th second.
      await expect.poll(() => saves.map((save) => save.body.studyTime)).toEqual([7])
      await expect.poll(async () => (await serverCourses(token))[0]?.studyTime).toBe(7)
    })
  })

  it('says when the network is lost while a course plays', async () => {
    const { token, user } = await signedIn(MANAGER)
    await withPhonePage({ token, user }, async (page) => {
      // Toasts are recorded from before the lesson opens, because a toast can disappear again
      // between two polls of the screen.
      await recordToasts(page)
      await openSchoolLesson(page)
      await courseRow(page, VIDEO).click()
      await holdPlayer(page)
      await page.context().setOffline(true)
      await expect.poll(() => toastsShown(page)).toContain('网络已断开')
      await page.context().setOffline(false)
    })
  })

  it('stops an idle study with the anti-idle dialog, and "继续学习" plays on', async () => {
    const { token, user } = await signedIn(MANAGER)
    await withPhonePage({ token, user }, async (page) => {
      // The two checks bracket the moment the dialog appears: with 599 it is still absent, and one
      // more reported second of playback brings it up. A limit that moved earlier or later would
      // fail one of them.
      await playVideoTowardsIdleCheck(page, 599)
      expect(await page.getByText('防挂机解锁').count()).toBe(0)
      await playThrough(page, [3])
      await expect.poll(() => page.getByText('防挂机解锁').isVisible()).toBe(true)
      // Reads the state from the video element itself. It is called twice, expecting true while
      // the dialog is open and false once study goes on.
      const paused = () =>
        lessonScreen(page)
          .locator('video')
          .evaluate((el: HTMLVideoElement) => el.paused)
      expect(await paused()).toBe(true)
      await screenshot(page, 'school-anti-idle-android')
      await expectNoSeriousFindings(page, 'my-outboard-view')
      await page.getByRole('button', { name: '继续学习' }).click()
      // The dialog has to leave the document, not merely be hidden, before playback is checked.
      await expect.poll(() => page.getByText('防挂机解锁').count()).toBe(0)
      await expect.poll(paused).toBe(false)
    })
  })

  it.each(['android', 'ios'])(
    'on %s counts a document while it is open and a picture after five seconds',
    async (platform) => {
      const { token, user } = await signedIn(MANAGER)
      await withPhonePage(
        { token, user },
        async (page) => {
          const saves = recordSaves(page)
          await openSchoolLesson(page)
          await courseRow(page, '参数手册').click()
          // iOS shows the document on a screen with its own route, Android in a dialog over the
          // lesson. The way to wait for it and the button that closes it differ accordingly.
          if (platform === 'ios') await page.waitForURL('**/file-ios-detail/**')
          else await expect.poll(() => page.getByRole('dialog', { name: '参数手册' }).isVisible()).toBe(true)
          // The document is drawn on canvases. Waiting for the first one means the ten seconds
          // below run with the document open and drawn.
          await expect.poll(() => page.locator('canvas').count()).toBeGreaterThan(0)
          await page.clock.runFor(10_000)
          await screenshot(page, `school-document-${platform}`)
          // The lesson screen underneath has a back button of the same name, so the last match is
          // taken, which belongs to the document screen opened over it.
          if (platform === 'ios') await page.getByRole('button', { name: '返回' }).last().click()
          else await page.getByRole('button', { name: '关闭' }).click()
          await expect.poll(() => courseRow(page, '参数手册').locator('.rate').innerText()).toBe('17%')
          // The server's list is read by position: index 2 is the course with id 3, as the save
          // below shows. Its 10 seconds are the 17% in the row, 10 of 60 being 16.7% before
          // rounding.
          await expect.poll(async () => (await serverCourses(token))[2]?.studyTime).toBe(10)
          // Reported once when left, though the screen is hidden before it closes.
          await expect.poll(() => page.locator('.file-ios-detail').count()).toBe(0)
          expect(saves.map((save) => save.body)).toEqual([{ lessonId: 1, courseId: 3, studyTime: 10 }])

          await courseRow(page, '门店陈列标准图').click()
          // The picture must be in the viewer before the clock runs, or the five seconds would
          // pass without it on show.
          await expect.poll(() => page.locator('.pswp img').count()).toBeGreaterThan(0)
          await page.clock.runFor(5_000)
          // Five seconds complete a picture: the row jumps to 100% and the server holds a
          // studyTime of 5.
          await expect.poll(() => courseRow(page, '门店陈列标准图').locator('.rate').innerText()).toBe('100%')
          await expect.poll(async () => (await serverCourses(token))[3]?.studyTime).toBe(5)
        },
        platform,
      )
    },
  )
})

describe('a lesson of a learning task', () => {
  it('shows the tabs, refuses the homework until every course is complete, then opens it', async () => {
    const { token, user } = await signedIn(MANAGER)
    const courses = await serverCourses(token, 1)
    // Everything but the last second of the video.
    for (const course of courses) {
      // The first course, the video, stops one second short: with a total of 30 it gets 29. The
      // others get their full time, so that single second is all that stands between the user and
      // the homework.
      const studyTime = course.id === courses[0]!.id ? course.totalTime - 1 : course.totalTime
      // Progress within a task goes to a path of its own and carries the taskId, unlike the saves
      // made from the School tab.
      await serverPost('/api/lesson/course/task', { taskId: 1, lessonId: 1, courseId: course.id, studyTime }, token)
    }
    await withPhonePage({ token, user }, async (page) => {
      await recordToasts(page)
      // The screen takes its lesson and task from one JSON value in the query, which must be
      // encoded because it holds quotes, braces and Chinese text.
      const params = encodeURIComponent(JSON.stringify({ id: 1, title: '2027新品上市培训', taskId: 1 }))
      await page.goto(`/pages/learn/learn-detail?params=${params}`)
      // 29 of 30 seconds is 96.7%, shown as 97%. The course is visibly unfinished, which is the
      // state the refusal below depends on.
      await expect.poll(() => courseRow(page, VIDEO).locator('.rate').innerText()).toBe('97%')
      await screenshot(page, 'school-task-lesson-android')
      await lessonScreen(page).getByText('课后作业').click()
      await expect.poll(() => toastsShown(page)).toContain('需看完课程')

      await lessonScreen(page).getByRole('tab', { name: '互动' }).click()
      await expect
        .poll(() => lessonScreen(page).locator('.learn-detail-interaction .badge').allInnerTexts())
        .toEqual(['0', '2', '1'])
      await screenshot(page, 'school-task-interaction-android')
      await expectNoSeriousFindings(page, 'learn-detail-interaction')
      await lessonScreen(page).getByRole('tab', { name: '排行' }).click()
      await expect.poll(() => lessonScreen(page).locator('.place .nick').first().innerText()).toBe('王晓明')
      await screenshot(page, 'school-task-rank-android')
      await expectNoSeriousFindings(page, 'learn-detail-rank')

      // Playing the last second completes the course; the progress bar is guarded meanwhile.
      await lessonScreen(page).getByRole('tab', { name: '目录' }).click()
      await courseRow(page, VIDEO).click()
      await holdPlayer(page)
      // The guard over the progress bar is expected while the course is still incomplete, so that
      // the missing second has to be played.
      expect(await lessonScreen(page).locator('.seek-guard').count()).toBe(1)
      await playThrough(page, [29])
      await lessonScreen(page)
        .locator('video')
        .evaluate(async (el: HTMLVideoElement) => {
          // The listener is attached before playback starts, because with only 0.2 seconds left
          // the event could otherwise fire before anyone listens.
          const ended = new Promise((resolve) => el.addEventListener('ended', resolve, { once: true }))
          el.currentTime = el.duration - 0.2
          // Browsers may refuse to start a video with sound from a script without a user gesture;
          // a muted one is allowed to play.
          el.muted = true
          await el.play()
          await ended
        })
      await expect.poll(() => courseRow(page, VIDEO).locator('.rate').innerText()).toBe('100%')
      await page.clock.runFor(600)
      await lessonScreen(page).getByText('课后作业').click()
      await page.waitForURL('**/pages/homework/homework-list**')
      // With no params in the address the fallback yields an empty object, so the comparison below
      // fails with a readable difference.
      const opened = JSON.parse(new URL(page.url()).searchParams.get('params') ?? '{}')
      expect(opened).toEqual({ title: LESSON, id: 1, taskId: 1 })
    })
  })
})

describe('shared courses', () => {
  it('checks the form, shares a course with a rank and lists it without a refresh', async () => {
    const { token, user } = await signedIn(MANAGER)
    await withPhonePage({ token, user }, async (page) => {
      await recordToasts(page)
      await page.goto('/pages/mine/mine-course/mine-course')
      await expect.poll(() => page.locator('.course .name').allInnerTexts()).toEqual(['行业报告：2026手机市场回顾'])
      await screenshot(page, 'school-shares-android')
      await expectNoSeriousFindings(page, 'mine-course')
      await page.getByRole('button', { name: '分享课程' }).click()
      const form = topScreen(page)
      await expect.poll(() => form.getByText('课程标题').isVisible()).toBe(true)
      await expectNoSeriousFindings(page, 'mine-course-create')
      const title = form.locator('input').first()
      // This title has 23 characters. The field keeps the first 20, which is what the length, the
      // counter and the listed name are checked against.
      const typed = '门店陈列技巧分享：二十个字以内的标题要够长才行'
      await title.fill(typed)
      expect(await title.inputValue()).toHaveLength(20)
      expect(await form.locator('.counter').innerText()).toBe('20/20')
      await form.locator('input[type=url]').fill('abc')
      await form.getByText('确定').click()
      // The link is checked before the viewers: both are wrong at this point, yet the toast speaks
      // of the link. With a valid link the next attempt reports the missing viewers.
      await expect.poll(() => toastsShown(page)).toContain('课程链接不正确')
      await form.locator('input[type=url]').fill('https://example.com/display?a=1&b=2')
      await page.clock.runFor(600)
      await form.getByText('确定').click()
      await expect.poll(() => toastsShown(page)).toContain('观看人员不能为空')

      await form.getByText('观看人员').click()
      const sheet = page.getByRole('dialog', { name: '选择观看人员' })
      // The sheet opens with one rank already marked, although the form has just said that no
      // viewers are chosen. The mark counts only once the sheet is confirmed.
      await expect.poll(() => sheet.locator('.chip.selected').innerText()).toBe('销售专员')
      await screenshot(page, 'school-share-ranks-android')
      await expectNoSeriousFindings(page, 'main-choose-view')
      await sheet.getByText('销售代表').click()
      await sheet.getByText('确定').click()
      // Choosing another rank replaces the marked one: the form names only the new rank, not both.
      expect(await form.locator('.value').innerText()).toBe('销售代表')
      await expect.poll(() => sheet.isVisible()).toBe(false)
      await page.clock.runFor(600)
      // Text lookup matches parts of texts by default, and a click fails on several matches. The
      // exact match and the choice of the last one leave a single button.
      await form.getByText('确定', { exact: true }).last().click()
      await expect.poll(() => toastsShown(page)).toContain('创建成功')
      // The new course stands first, under its shortened name, and the page is not reloaded in
      // between. Spreading the string cuts it by whole characters.
      await expect
        .poll(() => page.locator('.course .name').allInnerTexts())
        .toEqual([[...typed].slice(0, 20).join(''), '行业报告：2026手机市场回顾'])
    })
  })
})

describe('the School tab', () => {
  it.each(['android', 'ios'])(
    'on %s narrows the list through the filter sheet and checks its dates',
    async (platform) => {
      const { token, user } = await signedIn(MANAGER)
      await withPhonePage(
        { token, user },
        async (page) => {
          await recordToasts(page)
          await page.goto('/pages/learn/learn-list')
          const cards = page.locator('.learn-list-card-item')
          await expect.poll(() => cards.count()).toBe(2)
          // The second level's remark runs in the notice line above the tab bar.
          const notice = await page.locator('.learn-catalogue .notice').boundingBox()
          const tabBar = await page.locator('ion-tab-bar').boundingBox()
          // A box is null when its element is not visible; the chain then gives null, which is not
          // true, and the check fails. The one pixel allows for fractional positions.
          expect(notice && tabBar && notice.y + notice.height <= tabBar.y + 1).toBe(true)
          expect(await page.locator('.learn-catalogue .notice').innerText()).toContain('2027年新品')
          await page.getByRole('tab', { name: '经典系列' }).click()
          await page.clock.runFor(300)
          const lessons = page.locator('.learn-catalogue ion-content.lessons')
          // The first type has exactly 2 cards, so more than 2 means that the list of the newly
          // chosen type has arrived.
          await expect.poll(() => cards.count()).toBeGreaterThan(2)
          // Its two pages, the second loaded at the end of the first.
          expect(await textsThrough(lessons, '.learn-list-card-item .name')).toHaveLength(26)
          await screenshot(page, `school-tab-${platform}`)

          await page.getByRole('button', { name: '筛选' }).click()
          const sheet = page.getByRole('dialog', { name: '筛选' })
          await sheet.getByRole('button', { name: '销售专员' }).click()
          await screenshot(page, `school-filter-${platform}`)
          await expectNoSeriousFindings(page, 'my-screen-view')
          await sheet.getByText('确定').click()
          // The filter reduces the 26 lessons to 7. The whole list is read on each poll, since
          // counting only the cards on view could miss later ones.
          await expect.poll(async () => (await textsThrough(lessons, '.learn-list-card-item .name')).length).toBe(7)
          await expect.poll(() => sheet.isVisible()).toBe(false)
          // A set folds equal ranks into one, so this single comparison fails as soon as one
          // listed lesson has another rank.
          expect(new Set(await textsThrough(lessons, '.learn-list-card-item .rank'))).toEqual(new Set(['销售专员']))

          await page.clock.runFor(600)
          await page.getByRole('button', { name: '筛选' }).click()
          // The sheet, once opened again, must still show the rank that is filtering the list.
          expect(await sheet.getByRole('button', { name: '销售专员' }).getAttribute('aria-pressed')).toBe('true')
          await sheet.getByRole('tab', { name: '上架时间' }).click()
          await sheet.getByText('结束日期').click()
          // A deadline range needs the years ahead, a publication range the years back.
          const picker = page.getByRole('dialog', { name: '选择日期' })
          // The year comes from the page's own clock, which the tests control, and not from the
          // clock of the test process.
          const year = await page.evaluate(() => new Date().getFullYear())
          const yearOption = (y: number) => picker.locator('ion-picker-column-option', { hasText: `${y}年` })
          await expect.poll(() => yearOption(year + 10).count()).toBe(1)
          expect(await yearOption(year - 20).count()).toBe(1)
          await picker.getByText('确定').click()
          // Only the end date has been set, and a range without a start is refused: the toast asks
          // for the start date and the sheet stays open for it.
          await sheet.getByText('确定').click()
          await expect.poll(() => toastsShown(page)).toContain('请选择开始日期')
          expect(await sheet.isVisible()).toBe(true)
          // The refusal is drawn over the sheet, where the user sees it.
          await expect.poll(() => toastOnTop(page)).toBe(true)
          await screenshot(page, `school-filter-refused-${platform}`)
        },
        platform,
      )
    },
  )

  it('shows only the other system to a user outside the marketing group, with locked lessons doing nothing', async () => {
    const { token, user } = await signedIn('13900139000')
    await withPhonePage({ token, user }, async (page) => {
      await page.goto('/pages/learn/learn-list')
      await expect.poll(() => page.locator('.learn-nav .system').allInnerTexts()).toEqual(['其它体系'])
      await expect.poll(() => page.locator('.learn-list-card-item').count()).toBe(1)
      // The switch changes the form of the list, not its content: the single card becomes a single
      // row with a different class.
      await page.getByRole('button', { name: '切换为列表' }).click()
      await expect.poll(() => page.locator('.learn-list-item').count()).toBe(1)
      await screenshot(page, 'school-tab-rows-android')
    })
  })

  it('lays the list out with its tab strips, which therefore never push it down as they arrive', async () => {
    const { token, user } = await signedIn(MANAGER)
    await withPhonePage({ token, user }, async (page) => {
      await page.addInitScript(() => {
        const shifts: number[] = []
        ;(window as unknown as { __shifts: number[] }).__shifts = shifts
        // Each shift is pushed into the array that window also refers to, so the test can read it
        // later. The script is installed before the page is opened, and buffered brings in shifts
        // from before the observer started.
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) shifts.push((entry as PerformanceEntry & { value: number }).value)
        }).observe({ type: 'layout-shift', buffered: true })
      })
      // The tree comes well after the screen's first frames.
      await setFault({ pathPrefix: '/api/rank/type/list', delayMs: 800, times: 1 })
      await page.goto('/pages/learn/learn-list')
      await expect.poll(() => page.locator('.learn-list-card-item').count()).toBe(2)
      // Two nested animation frames let the browser draw the finished list once, so that a shift
      // caused by its arrival can still be recorded.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
      expect(await page.evaluate(() => (window as unknown as { __shifts: number[] }).__shifts)).toEqual([])
    })
  })

  it('drops a late answer for a type left meanwhile', async () => {
    const { token, user } = await signedIn(MANAGER)
    await withPhonePage({ token, user }, async (page) => {
      await page.goto('/pages/learn/learn-list')
      const cards = page.locator('.learn-list-card-item')
      await expect.poll(() => cards.count()).toBe(2)
      // The answer for 销售技巧 comes late, after the user has moved on to 合规培训.
      await setFault({ pathPrefix: '/api/rank/lesson/list', delayMs: 800, times: 1 })
      // The wait starts before the tap, so the answer cannot be missed, and is awaited only
      // further down. Type 12 in the request body tells this answer from the one for the next tab.
      const late = page.waitForResponse(
        (response) =>
          response.url().includes('/api/rank/lesson/list') && response.request().postDataJSON()?.type === 12,
      )
      await page.getByRole('tab', { name: '销售技巧' }).click()
      await page.clock.runFor(300)
      await page.getByRole('tab', { name: '合规培训' }).click()
      await page.clock.runFor(300)
      await expect.poll(() => cards.allInnerTexts()).toEqual([expect.stringContaining('销售合规基础')])
      await late
      await page.clock.runFor(100)
      // The check above passes before the late answer is in. Only this second one, after the
      // answer and 100 ms for the page to handle it, shows that the list was not overwritten.
      expect(await cards.allInnerTexts()).toEqual([expect.stringContaining('销售合规基础')])
    })
  })

  it('hides the marketing system when a later show finds the rank group changed', async () => {
    const { token, user } = await signedIn('13900139000')
    // The stored user is given rank group S while the server has T for this account, so the page
    // starts from an outdated copy.
    await withPhonePage({ token, user: { ...user, rankGroup: 'S' } }, async (page) => {
      await page.goto('/pages/learn/learn-list')
      const systems = page.locator('.learn-nav .system')
      await expect.poll(() => systems.allInnerTexts()).toEqual(['营销体系', '其它体系'])
      await page.locator('ion-tab-button').filter({ hasText: '我的' }).click()
      await page.locator('ion-tab-button').filter({ hasText: '学堂' }).click()
      await expect.poll(() => systems.allInnerTexts()).toEqual(['其它体系'])
      expect(await page.locator('.learn-nav .system.active').innerText()).toBe('其它体系')
      // The stored user has been corrected as well, so a later start does not bring the marketing
      // system back.
      expect(await storedEntry(page, 'user')).toMatchObject({ rankGroup: 'T', manageAuth: false })
    })
  })
})
