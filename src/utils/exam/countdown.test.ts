import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCountdown, timeWarning } from './countdown'

const FIVE = '距离考试结束还有5分钟'
const ONE = '距离考试结束还有1分钟'

describe('time warnings', () => {
  it.each([
    // seconds left before and now, the warning due
    [302, 301, undefined],
    [301, 300, FIVE],
    [300, 299, undefined],
    [305, 290, FIVE], // a held-up timer jumped over the moment
    [61, 60, ONE],
    [400, 30, ONE], // over both moments: the latest one only
    [62, 9, undefined], // too late to be of use
    [11, 10, undefined],
    [3600, 3599, undefined],
  ])('from %i to %i seconds left: %s', (before, now, warning) => {
    expect(timeWarning(before, now)).toBe(warning)
  })
})

describe('countdown', () => {
  let clock: number
  const now = () => clock

  beforeEach(() => {
    vi.useFakeTimers()
    clock = 0
  })
  afterEach(() => vi.useRealTimers())

  /** Runs a countdown of `seconds`, moving the device clock by `steps` (ms each, one tick after each). */
  function warningsOf(seconds: number, steps: number[]): string[] {
    const warnings: string[] = []
    const countdown = createCountdown(seconds, { onTimeUp: () => {}, onWarning: (text) => warnings.push(text) }, now)
    countdown.start()
    for (const step of steps) {
      clock += step
      vi.advanceTimersByTime(1000)
    }
    countdown.stop()
    return warnings
  }

  const ticks = (count: number) => Array<number>(count).fill(1000)

  it.each([
    ['a whole exam', 400, ticks(400), [FIVE, ONE]],
    ['an attempt opened with 4 minutes left', 240, ticks(240), [ONE]],
    ['an attempt opened at the 5-minute moment', 300, ticks(5), [FIVE]],
    ['an attempt opened with 59 seconds left', 59, ticks(59), []],
    ['an attempt opened with 8 seconds left', 8, ticks(8), []],
    ['ticks held up over the 5-minute moment', 320, [1000, 40_000, ...ticks(5)], [FIVE]],
    ['ticks held up over both moments', 320, [1000, 290_000, ...ticks(5)], [ONE]],
    ['ticks held up until 5 seconds are left', 320, [1000, 314_000, ...ticks(3)], []],
    ['the device clock set back after a warning', 302, [3000, -5000, ...ticks(10)], [FIVE]],
  ])('%s', (_, seconds, steps, warnings) => {
    expect(warningsOf(seconds, steps)).toEqual(warnings)
  })
})
