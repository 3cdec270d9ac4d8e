import { ref } from 'vue'

const TICK_MS = 1000

/**
 * The exam's countdown. The seconds left are worked out from a deadline on the device's
 * clock each tick, so time that passed while timers were held up (a page in the
 * background, a sleeping phone) is not lost. When a tick finds no time left, the timer
 * stops and `onTimeUp` runs: the display shows 0 for one tick first.
 */
export function createCountdown(seconds: number, onTimeUp: () => void, now: () => number = Date.now) {
  const secondsLeft = ref(Math.max(0, seconds))
  const deadline = now() + secondsLeft.value * TICK_MS
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    clearInterval(timer)
    timer = undefined
  }

  return {
    secondsLeft,
    start(): void {
      if (timer !== undefined) return
      timer = setInterval(() => {
        if (secondsLeft.value > 0) {
          secondsLeft.value = Math.max(0, Math.ceil((deadline - now()) / TICK_MS))
          return
        }
        stop()
        onTimeUp()
      }, TICK_MS)
    },
    stop,
  }
}
