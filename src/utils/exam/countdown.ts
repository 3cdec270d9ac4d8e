import { ref } from 'vue'

const TICK_MS = 1000

/** The warnings of a running exam: when so many seconds are left, its text shows once. */
export const TIME_WARNINGS = [
  { secondsLeft: 300, text: '距离考试结束还有5分钟' },
  { secondsLeft: 60, text: '距离考试结束还有1分钟' },
] as const

/** With less time left a warning would only be in the way. */
export const NO_WARNING_BELOW_SECONDS = 10

/**
 * The warning due when the seconds left have gone down from `before` to `now`: of the
 * moments passed meanwhile (`now` ≤ moment < `before`), the latest one, so a held-up
 * timer that jumps over a moment still warns, and over two warns once. None under 10 s.
 */
export function timeWarning(before: number, now: number): string | undefined {
  if (now < NO_WARNING_BELOW_SECONDS) return undefined
  const passed = TIME_WARNINGS.filter(({ secondsLeft }) => now <= secondsLeft && secondsLeft < before)
  return passed.at(-1)?.text
}

export interface CountdownEvents {
  /** A tick found no time left; the timer has stopped. */
  onTimeUp: () => void
  /** A warning's moment has come (see `timeWarning`). */
  onWarning?: (text: string) => void
}

/**
 * The exam's countdown. The seconds left are worked out from a deadline on the device's
 * clock each tick, so time that passed while timers were held up (a page in the
 * background, a sleeping phone) is not lost. When a tick finds no time left, the timer
 * stops and `onTimeUp` runs: the display shows 0 for one tick first. Warnings come from
 * the same seconds: those whose moment is still ahead when the countdown starts (the one
 * due at that very second included), each once.
 */
export function createCountdown(
  seconds: number,
  { onTimeUp, onWarning }: CountdownEvents,
  now: () => number = Date.now,
) {
  const secondsLeft = ref(Math.max(0, seconds))
  const deadline = now() + secondsLeft.value * TICK_MS
  let timer: ReturnType<typeof setInterval> | undefined
  // The fewest seconds left seen so far: a clock set back never brings a warning again.
  let lowest = secondsLeft.value + 1

  function warnOnce(): void {
    const text = timeWarning(lowest, secondsLeft.value)
    lowest = Math.min(lowest, secondsLeft.value)
    if (text) onWarning?.(text)
  }

  function stop(): void {
    clearInterval(timer)
    timer = undefined
  }

  return {
    secondsLeft,
    start(): void {
      if (timer !== undefined) return
      warnOnce()
      timer = setInterval(() => {
        if (secondsLeft.value > 0) {
          secondsLeft.value = Math.max(0, Math.ceil((deadline - now()) / TICK_MS))
          warnOnce()
          return
        }
        stop()
        onTimeUp()
      }, TICK_MS)
    },
    stop,
  }
}
