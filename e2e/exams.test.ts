/*
 * Takes exams through their pop-up and answering screens, from the first question to the hand-in
 * and the review of a marked attempt. Before each test the server is reset and a session signed
 * in; the test then usually looks up an exam by title and passes its record in the screen's
 * address. Two clocks are moved separately: the page's, which drives the countdown and
 * auto-advance, and the server's, which decides how much time an attempt has left. Answers are
 * followed in three places: on the screen, in the device's `examination` entry and at the server.
 * Faults are set just before the request they should hit.
 */
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import {
  advanceServerClock,
  recordToasts,
  serverPost,
  setFault,
  signedIn,
  storedEntry,
  testControl,
  toastsShown,
  withPhonePage,
  type SignedIn,
} from './support/session'
import { screenshot, topScreen } from './support/screenshot'

const POP_ROUTE = '/pages/task/examination-pop'
const DETAIL_ROUTE = '/pages/task/examination-detail'

/**
 * Names just the fields read here. The rows keep whatever else the server sent, and the whole
 * record goes into the address.
 */
interface Exam {
  paperTestId: number
  examId: number
  /**
   * In the cases below, 0 is an attempt under way and 2 one that has been handed in.
   */
  status: number
  title: string
}

let session: SignedIn
beforeEach(async () => {
  // The reset comes first, so that the token belongs to the state the test runs on.
  await testControl('reset')
  session = await signedIn('13800138000')
})

async function examTitled(title: string): Promise<Exam> {
  // Asks for the first 20 exams only; one listed further down would count as missing.
  const answer = (await serverPost('/api/exam/list?pageNum=1&pageSize=20', {}, session.token)) as {
    data: { rows: Exam[] }
  }
  // The first title with this beginning wins, so the text given must be enough to tell the exams
  // apart. A miss throws here with the title, rather than failing later on an undefined record.
  const exam = answer.data.rows.find((row) => row.title.startsWith(title))
  if (!exam) throw new Error(`no exam ${title}`)
  return exam
}

/**
 * Encoding keeps characters such as `&` or `#` in a title from cutting the address short.
 */
const withParams = (route: string, record: object) => `${route}?params=${encodeURIComponent(JSON.stringify(record))}`

/** Opens a page whose clock the test moves; timers still run by themselves meanwhile. */
async function openClocked(page: Page, url: string): Promise<void> {
  // A missing element fails the test within seconds rather than at the test's time-out.
  page.setDefaultTimeout(5000)
  // Recording starts before the address is loaded, so that toasts raised during loading are caught
  // too.
  await recordToasts(page)
  await page.goto(url)
}

const answering = (page: Page) => topScreen(page).locator('.answering-screen')
/**
 * Slides of other questions can be in the DOM as well, so answers are looked up in the active one
 * only.
 */
const shownPage = (page: Page) => answering(page).locator('.swiper-slide-active')
const counter = (page: Page) => answering(page).locator('.answer-bottom-bar .answer-counter')
const titleBar = (page: Page) => answering(page).locator('.my-navigation-bar .title')

/** A screen opened by its address has nothing below it: a hand-in leads to the Task tab's exams. */
async function expectTaskTabExams(page: Page): Promise<void> {
  await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/task/task-list-main')
  const activeSubTab = topScreen(page).locator('.sub-tabs .tab.active')
  await expect.poll(() => activeSubTab.textContent()).toContain('考试任务')
}

/**
 * The 300 ms of page time let the slide change run before the next lookup in the active slide.
 */
async function tapNext(page: Page): Promise<void> {
  await answering(page).getByRole('button', { name: '下一题' }).click()
  await page.clock.runFor(300)
}

/**
 * The dialog is looked up on the whole page, not inside the answering screen.
 */
async function confirmHandIn(page: Page): Promise<void> {
  await answering(page).locator('.answer-bottom-bar').getByRole('button', { name: '交卷' }).click()
  await page.locator('ion-alert').getByRole('button', { name: '确定' }).click()
}

/** Answers the product exam's first six questions, one of each kind (single choice auto-advances). */
async function answerEveryType(page: Page): Promise<void> {
  await shownPage(page).getByText('续航提升40%，支持快充').click()
  await page.clock.runFor(1200)
  // The counter shows that the first choice really moved on to question 2. Without this check the
  // next click could look for its option on the wrong slide.
  await expect.poll(() => counter(page).textContent()).toContain('2')
  await shownPage(page).getByText('阶梯陈列').click()
  await page.clock.runFor(1200)
  // Multiple choice cannot know when the user is done, so it does not move on by itself: `tapNext`
  // follows, unlike after the single choices.
  for (const option of ['先认同客户的感受', '强调产品的长期价值']) {
    await shownPage(page).getByText(option).click()
    await page.clock.runFor(150)
  }
  await tapNext(page)
  await shownPage(page).getByText('错误').click()
  await page.clock.runFor(1200)
  // The middle blank is left empty on purpose, to see that its place is kept in the saved answer.
  const blanks = shownPage(page).locator('textarea')
  await blanks.nth(0).fill('400-800-1234')
  await blanks.nth(2).fill('20')
  await tapNext(page)
  await shownPage(page).locator('textarea').fill('了解需求，突出续航，说明售后。')
  await page.clock.runFor(400)
}

/**
 * Gives the answers of the first stored attempt in question order, with null for a question not
 * answered. It is undefined when the entry is missing or holds no attempt.
 */
const savedAnswers = async (page: Page) =>
  (
    (await storedEntry(page, 'examination')) as { itemList: { answer: string | null }[] }[] | undefined
  )?.[0]?.itemList.map((item) => item.answer)

describe('exam answering', () => {
  it.each(['android', 'ios'])(
    'starts from the pop-up, answers every type, and keeps the answers and the server time across a leave and a reload (%s)',
    async (platform) => {
      const exam = await examTitled('第四季度产品知识考核')
      await withPhonePage(
        session,
        async (page) => {
          await openClocked(page, withParams(POP_ROUTE, exam))
          await expect.poll(() => topScreen(page).locator('.header').textContent()).toBe('考试须知')
          await screenshot(page, `exam-pop-new-${platform}`)
          await topScreen(page).getByRole('button', { name: '正式考试' }).click()
          // A few seconds may pass before the title is read, so 00:59 is accepted next to the full
          // hour.
          await expect.poll(() => titleBar(page).textContent()).toMatch(/倒计时 (01:00:00|00:59:)/)
          await answerEveryType(page)
          await screenshot(page, `exam-answering-${platform}`)
          // Several choices or blanks are joined by `$$`. Choices A and C give `A$$C`; blanks 1
          // and 3 with an empty one between give two separators in a row. The last three questions
          // were never reached and stay null.
          const answers = [
            'B',
            'C',
            'A$$C',
            'B',
            '400-800-1234$$$$20',
            '了解需求，突出续航，说明售后。',
            null,
            null,
            null,
          ]
          expect(await savedAnswers(page)).toEqual(answers)

          // The attempt goes on at the server while the screen is closed.
          await answering(page).locator('.my-navigation-bar .back').click()
          await advanceServerClock(10 * 60 * 1000)
          // Fetched again because the first record dates from before the start; the new one must
          // say the attempt is under way.
          const running = await examTitled('第四季度产品知识考核')
          expect(running.status).toBe(0)
          await page.goto(withParams(DETAIL_ROUTE, running))
          // Ten of the sixty minutes are gone at the server, while the page's clock has moved by
          // seconds only. A countdown near 50 minutes therefore has to come from the server's
          // time.
          await expect.poll(() => titleBar(page).textContent()).toMatch(/倒计时 00:(49|50):/)
          await expect.poll(() => shownPage(page).locator('.marker.chosen').count()).toBe(1)

          // A reload drops all that the page held in memory, so the answers and the time must come
          // back from storage and the server.
          await page.reload()
          await expect.poll(() => titleBar(page).textContent()).toMatch(/倒计时 00:(49|50):/)
          await answering(page).locator('.answer-bottom-bar .answer-counter').click()
          const sheet = answering(page).locator('.answer-sheet')
          await expect.poll(() => sheet.locator('.number.done').count()).toBe(6)
          // Its numbers fill the window less the status bar, the 44 px bar and the 98rpx header.
          const numbersHeight = await sheet.locator('.groups').evaluate((area) => area.getBoundingClientRect().height)
          // 98rpx is 98/750 of the 390 px window width, about 51 px, which leaves about 749 px of
          // the 844. Precision 0 allows less than 0.5 px of difference.
          expect(numbersHeight).toBeCloseTo(844 - 44 - (98 * 390) / 750, 0)
          await screenshot(page, `exam-answer-sheet-${platform}`)
          await sheet.getByRole('button', { name: '5', exact: true }).click()
          // Question 5 has the blanks. Finding 20 in the third shows that the empty second one
          // survived being saved and split again.
          await expect.poll(() => shownPage(page).locator('textarea').nth(2).inputValue()).toBe('20')
          // Nothing is below the reloaded screen: its back arrow leads to the Task tab's exams.
          await answering(page).locator('.my-navigation-bar .back').click()
          await expectTaskTabExams(page)
        },
        platform,
      )
    },
  )

  it.each(['android', 'ios'])(
    'warns once when 5 minutes and when 1 minute are left, even when held-up ticks jump over them (%s)',
    async (platform) => {
      const exam = await examTitled('第四季度产品知识考核')
      await withPhonePage(
        session,
        async (page) => {
          await openClocked(page, withParams(DETAIL_ROUTE, exam))
          await expect.poll(() => titleBar(page).textContent()).toMatch(/倒计时 (01:00:00|00:59:)/)
          // Counts the toasts with exactly this text, so a repeated warning shows up as 2.
          const shown = async (text: string) => (await toastsShown(page)).filter((toast) => toast === text).length

          // A page held in the background: its next tick comes 55 minutes on, with 4:50 left.
          await page.clock.fastForward('55:10')
          // `fastForward` fires a due timer at most once, so no tick ever sees exactly 5:00 left.
          // The warning has to come from having passed the mark, not from hitting it.
          await expect.poll(() => shown('距离考试结束还有5分钟')).toBe(1)
          await expect.poll(() => page.locator('ion-toast').isVisible()).toBe(true)
          await screenshot(page, `exam-time-warning-${platform}`)
          // `runFor` fires each tick on the way, from 4:50 down to 4:40, which gives a repeated
          // warning its chance to appear. The jump after it goes to 0:50, past the one-minute
          // mark.
          await page.clock.runFor(10_000)
          await page.clock.fastForward('03:50')
          await expect.poll(() => shown('距离考试结束还有1分钟')).toBe(1)
          await page.clock.runFor(10_000)
          // After ten more seconds of ticks about 0:40 is left, and both warnings must still have
          // been shown just once.
          expect(await shown('距离考试结束还有5分钟')).toBe(1)
          expect(await shown('距离考试结束还有1分钟')).toBe(1)
          await expect.poll(() => titleBar(page).textContent()).toMatch(/倒计时 00:00:[45]/)
        },
        platform,
      )
    },
  )

  it('hands in by itself when the time is up, with what the device holds', async () => {
    const exam = await examTitled('门店安全快速测验')
    await withPhonePage(session, async (page) => {
      await openClocked(page, withParams(DETAIL_ROUTE, exam))
      await expect.poll(() => titleBar(page).textContent()).toMatch(/倒计时 00:0[12]:/)
      await shownPage(page).getByText('始终保持畅通').click()
      // Gives the answer time to be stored before the clock runs out.
      await page.clock.runFor(1200)
      // With the 1200 ms before it, this goes just past the two minutes of the quiz.
      await page.clock.runFor(2 * 60 * 1000)
      await expect.poll(() => toastsShown(page)).toContain('时间到了，自动提交')
      // The device's copy is dropped once the attempt is handed in, leaving an empty list.
      await expect.poll(() => storedEntry(page, 'examination')).toEqual([])
      // Read from the server again, as `exam` still holds the status from before the attempt.
      expect((await examTitled('门店安全快速测验')).status).toBe(2)
      await expectTaskTabExams(page)
    })
  })

  it('hands in at once an attempt whose time ran out while it was closed', async () => {
    const exam = await examTitled('门店安全快速测验')
    await withPhonePage(session, async (page) => {
      await openClocked(page, withParams(DETAIL_ROUTE, exam))
      await shownPage(page).getByText('始终保持畅通').click()
      await page.clock.runFor(1200)
      await answering(page).locator('.my-navigation-bar .back').click()
      // Three minutes at the server are more than the two the quiz allows, so the attempt is over
      // before the screen opens again.
      await advanceServerClock(3 * 60 * 1000)
      // `exam` was fetched before the attempt began, so its status is set to 0 here to open the
      // screen on a running attempt.
      await page.goto(withParams(DETAIL_ROUTE, { ...exam, status: 0 }))
      await expect.poll(() => toastsShown(page)).toContain('时间到了，自动提交')
      // The exam id comes from a new listing, so that the review asked for is that of the attempt
      // just handed in.
      const review = (await serverPost(
        '/api/exam/item/detail',
        { paperTestId: exam.paperTestId, examId: (await examTitled('门店安全快速测验')).examId },
        session.token,
      )) as { data: { answer: string | null }[] }
      // The one answer given before leaving must have gone in with the late hand-in; the other two
      // stay null.
      expect(review.data.map((q) => q.answer)).toEqual(['B', null, null])
    })
  })

  it('keeps every answer through a failed hand-in and hands in again', async () => {
    const exam = await examTitled('门店安全快速测验')
    await withPhonePage(session, async (page) => {
      await openClocked(page, withParams(DETAIL_ROUTE, exam))
      await shownPage(page).getByText('始终保持畅通').click()
      await page.clock.runFor(1200)
      // `times: 1` fails only the first hand-in, so the second goes through with nothing to clear.
      // The toast must carry the message set here.
      await setFault({ pathPrefix: '/api/exam/item/submit', times: 1, envelopeCode: 500, envelopeMsg: '服务器繁忙' })
      await confirmHandIn(page)
      await expect.poll(() => toastsShown(page)).toContain('服务器繁忙')
      expect(await savedAnswers(page)).toEqual(['B', null, null])
      expect(await answering(page).isVisible()).toBe(true)

      await page.clock.runFor(600)
      await answering(page).locator('.answer-bottom-bar').getByRole('button', { name: '交卷' }).click()
      const dialog = page.locator('ion-alert')
      // One of the three questions is answered, so the dialog counts two left.
      await expect.poll(() => dialog.locator('.alert-title').textContent()).toBe('您还有2题没做')
      await dialog.getByRole('button', { name: '确定' }).click()
      await expect.poll(() => toastsShown(page)).toContain('提交成功')
      await expect.poll(() => storedEntry(page, 'examination')).toEqual([])
      await expectTaskTabExams(page)
    })
  })

  it('shows one hand-in dialog for a double tap, kept through a tap on its backdrop at once', async () => {
    const exam = await examTitled('门店安全快速测验')
    await withPhonePage(session, async (page) => {
      await openClocked(page, withParams(DETAIL_ROUTE, exam))
      const submit = answering(page).locator('.answer-bottom-bar').getByRole('button', { name: '交卷' })
      // The quiz has three questions, so a 3 in the counter shows that they have loaded before the
      // button is pressed.
      await expect.poll(() => counter(page).textContent()).toContain('3')
      const dialog = page.locator('ion-alert')

      await submit.dblclick()
      await expect.poll(() => dialog.locator('.alert-title').count()).toBe(1)
      // A second dialog might come late, and its absence cannot be polled for, so the test waits a
      // fixed time and counts again.
      await page.waitForTimeout(500)
      expect(await dialog.count()).toBe(1)
      await dialog.getByRole('button', { name: '取消' }).click()
      await expect.poll(() => dialog.count()).toBe(0)

      // The rest of a double tap lands where the button was, now the dialog's backdrop.
      const { x, y } = (await submit.boundingBox())!
      await submit.click()
      // Waits only until the dialog is in the DOM, not until it is fully shown, so that the next
      // click falls as early as the second half of a double tap would.
      await dialog.waitFor({ state: 'attached' })
      // Clicks at bare coordinates hit whatever lies on top. A click through the `submit` locator
      // would wait for the button to be uncovered. The position was measured before the dialog
      // opened.
      await page.mouse.click(x + 4, y + 4)
      await page.waitForTimeout(500)
      // The dialog is still there, and with nothing answered it counts all three questions.
      expect(await dialog.locator('.alert-title').textContent()).toBe('您还有3题没做')
      // Later a tap on the backdrop closes it, as it always did.
      await page.mouse.click(x + 4, y + 4)
      await expect.poll(() => dialog.count()).toBe(0)
    })
  })

  it('takes the hand-in dialog away when the time runs out under it', async () => {
    await withPhonePage(session, async (page) => {
      // Opened from the Task tab, the screen closes back onto it.
      await openClocked(page, '/pages/task/task-list-main')
      // Goes through the list and the pop-up like a user, so that the Task tab lies below the
      // answering screen.
      await topScreen(page).locator('.sub-tabs').getByText('考试任务').click()
      await topScreen(page).getByText('门店安全快速测验').click()
      await topScreen(page).getByRole('button', { name: '正式考试' }).click()
      await expect.poll(() => titleBar(page).textContent()).toMatch(/倒计时 00:0[12]:/)
      await answering(page).locator('.answer-bottom-bar').getByRole('button', { name: '交卷' }).click()
      await expect.poll(() => page.locator('ion-alert .alert-title').count()).toBe(1)
      // Two seconds more than the quiz lasts, so the time runs out while the dialog is open.
      await page.clock.runFor(2 * 60 * 1000 + 2000)
      await expect.poll(() => toastsShown(page)).toContain('时间到了，自动提交')
      await expectTaskTabExams(page)
      // Leaving the answering screen is not enough: the dialog must not stay behind over the Task
      // tab.
      await expect.poll(() => page.locator('ion-alert').count()).toBe(0)
    })
  })

  it('says why the questions did not load and loads them again on a retry', async () => {
    const exam = await examTitled('门店安全快速测验')
    // Set before the screen opens, because the questions are requested on opening. It hits once,
    // so the retry gets a proper answer.
    await setFault({
      pathPrefix: '/api/exam/item/list',
      times: 1,
      httpStatus: 502,
      httpBody: '<html>Bad Gateway</html>',
    })
    await withPhonePage(session, async (page) => {
      await openClocked(page, withParams(DETAIL_ROUTE, exam))
      const failure = answering(page).getByRole('alert')
      await expect.poll(() => failure.locator('.what').textContent()).toBe('试题加载失败')
      // The client's toast may come a moment later than the screen's own words.
      await expect.poll(async () => (await toastsShown(page)).length).toBe(1)
      const [toast] = await toastsShown(page)
      // The reason on the screen and the toast must use the same words, whatever they are for a
      // 502 with an HTML body.
      expect(await failure.locator('.why').textContent()).toBe(toast)
      await screenshot(page, 'exam-load-failed')

      await failure.getByRole('button', { name: '重新加载' }).click()
      await expect.poll(() => shownPage(page).getByText('始终保持畅通').isVisible()).toBe(true)
      expect(await failure.count()).toBe(0)
      await expect.poll(() => titleBar(page).textContent()).toMatch(/倒计时 00:0[12]:/)
    })
  })

  it('reviews a marked attempt with the correct answers and the teacher’s marking', async () => {
    const exam = await examTitled('客户服务礼仪考核')
    await withPhonePage(session, async (page) => {
      await openClocked(page, withParams(POP_ROUTE, exam))
      await expect.poll(() => topScreen(page).locator('.header').textContent()).toBe('已通过')
      await screenshot(page, 'exam-pop-passed')
      await topScreen(page).getByRole('button', { name: '查看题目' }).click()
      // A review has no time limit, so the bar shows the exam's title in place of the countdown.
      await expect.poll(() => titleBar(page).textContent()).toBe('客户服务礼仪考核')
      await expect.poll(() => shownPage(page).getByText('回答正确：得30分').isVisible()).toBe(true)
      await tapNext(page)
      await expect.poll(() => shownPage(page).getByText('老师批阅：得35分：对').isVisible()).toBe(true)
      await expect
        .poll(() => shownPage(page).getByText('老师评语：步骤完整，回访部分可以更具体。').isVisible())
        .toBe(true)
      await screenshot(page, 'exam-review-essay')
      await expect.poll(() => answering(page).getByRole('button', { name: '交卷' }).count()).toBe(0)
    })
  })

  it('shows essays waiting for marking only as such', async () => {
    const exam = await examTitled('2026年度销售技能测评')
    await withPhonePage(session, async (page) => {
      await openClocked(page, withParams(POP_ROUTE, exam))
      // The score is not known while essays wait for marking, so a question mark stands in its
      // place.
      await expect.poll(() => topScreen(page).locator('.figure strong').first().textContent()).toBe('?')
      await topScreen(page).getByRole('button', { name: '查看题目' }).click()
      await answering(page).locator('.answer-bottom-bar .answer-counter').click()
      await answering(page).locator('.answer-sheet').getByRole('button', { name: '3', exact: true }).click()
      // `exact` wants an element with these words alone; a longer text that merely contains them
      // would not do.
      await expect.poll(() => shownPage(page).getByText('批阅中', { exact: true }).isVisible()).toBe(true)
    })
  })

  it('refuses a retake when no chance is left', async () => {
    const exam = await examTitled('销售合规基础测试')
    await withPhonePage(session, async (page) => {
      await openClocked(page, withParams(POP_ROUTE, exam))
      await topScreen(page).getByRole('button', { name: '重考' }).click()
      await expect.poll(() => toastsShown(page)).toContain('您当前没有考试机会了')
      // The refusal must leave the pop-up open, as the exam record button is pressed on it next.
      await expect.poll(() => topScreen(page).locator('.entry-popup, .backdrop').first().isVisible()).toBe(true)
      await screenshot(page, 'exam-pop-no-chance')
      await topScreen(page).getByRole('button', { name: '考试记录' }).click()
      await expect.poll(() => topScreen(page).locator('.cover-stamp-row').count()).toBe(2)
      await screenshot(page, 'exam-history')
    })
  })
})
