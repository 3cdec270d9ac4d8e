/*
 * Runs the answering session and the countdown on fake timers, so each delay can be checked to the
 * millisecond. A session test makes a move or changes an answer, advances the clock by a chosen
 * amount and then looks at `state` or counts the calls of `save`. The waits follow from the
 * session's chained timers: a swipe settles, the window is swapped, then the animation comes back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createAnsweringSession } from './answeringSession'
import { createCountdown } from './countdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function session(count = 5) {
  const list = Array.from({ length: count }, (_, index) => index)
  const save = vi.fn()
  const s = createAnsweringSession({ questions: () => list, save })
  // The window is still empty here, so this fills it at once and every test begins settled on
  // question 0.
  s.pickerTopic(0)
  vi.advanceTimersByTime(200)
  return { s, save }
}

describe('moving between questions', () => {
  it('rebuilds the window around the question shown, without animation, then restores it', () => {
    const { s } = session()
    expect(s.state.window).toEqual({ items: [0, 1], current: 0 })
    s.pushNextQuestion()
    expect(s.state.pressedNext).toBe(true)
    expect(s.state.duration).toBe(0)
    // The swap comes 50 ms after the move; until then the old window stays, with the animation
    // already off.
    vi.advanceTimersByTime(50)
    expect(s.state.window).toEqual({ items: [0, 1, 2], current: 1 })
    // Now 150 ms after the press: the button flag fell at 100 ms, and the animation returned 100
    // ms after the swap at 50 ms.
    vi.advanceTimersByTime(100)
    expect(s.state).toMatchObject({ duration: 200, pressedNext: false })
  })

  it('shows the first window at once and readies each question as it comes into the window', () => {
    const list = [0, 1, 2, 3]
    const prepared: number[] = []
    const s = createAnsweringSession({ questions: () => list, save: vi.fn(), prepare: (q) => prepared.push(q) })
    s.pickerTopic(0)
    expect(s.state.window).toEqual({ items: [0, 1], current: 0 })
    expect(prepared).toEqual([0, 1])
    s.pushNextQuestion()
    expect(s.state.window.items).toEqual([0, 1])
    vi.advanceTimersByTime(50)
    expect(s.state.window.items).toEqual([0, 1, 2])
    // Each replaced window readies all its items again, so 0 and 1 appear twice and a `prepare`
    // callback must bear repeated calls.
    expect(prepared).toEqual([0, 1, 0, 1, 2])
  })

  it('moves by swipes in both directions and stops at both ends', () => {
    const { s } = session(3)
    // Positions count within the window: 1 is past `current` 0, so this goes forward. The window
    // is rebuilt after 20 + 50 ms and the animation is back at 170 ms, inside the 200 ms waited.
    s.swiped(1)
    vi.advanceTimersByTime(200)
    expect(s.state.topicIndex).toBe(1)
    s.swiped(0)
    vi.advanceTimersByTime(200)
    expect(s.state.topicIndex).toBe(0)
    s.backPreviousQuestion()
    expect(s.state.topicIndex).toBe(0)
    s.pickerTopic(2)
    s.pushNextQuestion()
    vi.advanceTimersByTime(200)
    expect(s.state).toMatchObject({ topicIndex: 2, window: { items: [1, 2], current: 1 } })
  })
})

describe('automatic move after a single choice', () => {
  it('moves on after 500 ms and holds the buttons for 600 ms more', () => {
    const { s } = session()
    s.saveAndPushNext(true)
    // Ignored, because `nexting` blocks the buttons while the automatic move is pending.
    s.pushNextQuestion()
    expect(s.state.topicIndex).toBe(0)
    vi.advanceTimersByTime(500)
    expect(s.state.topicIndex).toBe(1)
    vi.advanceTimersByTime(599)
    expect(s.state.nexting).toBe(true)
    vi.advanceTimersByTime(1)
    expect(s.state.nexting).toBe(false)
  })

  it('does not move from the last question; the buttons react again 1.1 s later', () => {
    const { s } = session(2)
    s.pickerTopic(1)
    s.saveAndPushNext(true)
    // With no next question the 500 ms step moves nothing but still starts the 600 ms hold, so the
    // buttons are released at 1100 ms.
    vi.advanceTimersByTime(1099)
    expect(s.state).toMatchObject({ topicIndex: 1, nexting: true })
    vi.advanceTimersByTime(1)
    s.backPreviousQuestion()
    expect(s.state.topicIndex).toBe(0)
  })

  it('is cancelled by a touch, so two quick choices never move twice', () => {
    const { s } = session()
    s.saveAndPushNext(true)
    // Drops the first choice's timer and clears `nexting`; the second choice then starts its own
    // 500 ms, giving a single move from 0 to 1.
    s.clearAutoNextTopicTime()
    s.saveAndPushNext(true)
    vi.advanceTimersByTime(2000)
    expect(s.state.topicIndex).toBe(1)
  })
})

describe('device copy', () => {
  it('is written once per burst, 350 ms after the last change', () => {
    const { s, save } = session()
    for (let i = 0; i < 10; i++) {
      s.saveAndPushNext(false)
      vi.advanceTimersByTime(100)
    }
    expect(save).not.toHaveBeenCalled()
    // The last change was at 900 ms and the loop ended at 1000 ms, so 250 ms more completes its
    // 350 ms wait.
    vi.advanceTimersByTime(250)
    expect(save).toHaveBeenCalledTimes(1)
  })

  it('is not written again when the screen is left after the wait', () => {
    const { s, save } = session()
    s.saveAndPushNext(false)
    vi.advanceTimersByTime(350)
    // The debounced write has already cleared the pending mark, so leaving finds nothing to flush.
    s.dispose()
    expect(save).toHaveBeenCalledTimes(1)
  })

  it('is still written when the screen is left during the wait, and pending moves are dropped', () => {
    const { s, save } = session()
    s.saveAndPushNext(true)
    // Saves at once and cancels the debounce, so the 2 seconds that follow bring neither a second
    // write nor the move.
    s.dispose()
    expect(save).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(2000)
    expect(s.state.topicIndex).toBe(0)
    expect(save).toHaveBeenCalledTimes(1)
  })
})

describe('countdown', () => {
  it('counts down to 0, shows 0 for one tick, then times out once', () => {
    const timeUp = vi.fn()
    const countdown = createCountdown(2, { onTimeUp: timeUp })
    countdown.start()
    vi.advanceTimersByTime(2000)
    expect(countdown.secondsLeft.value).toBe(0)
    expect(timeUp).not.toHaveBeenCalled()
    // The ticks at 1 s and 2 s bring the count to 1 and 0; the one at 3 s finds 0, stops the
    // interval and reports, so the remaining time adds no call.
    vi.advanceTimersByTime(5000)
    expect(timeUp).toHaveBeenCalledTimes(1)
  })

  it('keeps to its deadline when ticks are held up', () => {
    let now = 0
    const countdown = createCountdown(600, { onTimeUp: () => {} }, () => now)
    countdown.start()
    now = 300_000
    // A single tick, yet the deadline of 600,000 ms less the clock's 300,000 leaves 300 s;
    // counting down by one per tick would show 599.
    vi.advanceTimersByTime(1000)
    expect(countdown.secondsLeft.value).toBe(300)
  })
})
