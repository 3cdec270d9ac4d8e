/**
 * The first call acts at once; further calls within `windowMs` after it are dropped.
 */
export function throttle<A extends unknown[]>(fn: (...args: A) => void, windowMs: number): (...args: A) => void {
  let lastRun = -Infinity
  return (...args: A) => {
    const now = Date.now()
    if (now - lastRun < windowMs) return
    lastRun = now
    fn(...args)
  }
}

export interface Debounced<A extends unknown[]> {
  (...args: A): void
  /** Drops a pending call. */
  cancel(): void
}

/**
 * Runs `fn` `waitMs` after the last call; every call within that time restarts the wait.
 */
export function debounce<A extends unknown[]>(fn: (...args: A) => void, waitMs: number): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const debounced = (...args: A) => {
    clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      fn(...args)
    }, waitMs)
  }
  debounced.cancel = () => {
    clearTimeout(timer)
    timer = undefined
  }
  return debounced
}
