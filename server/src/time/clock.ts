/**
 * The server's clock: the given base clock plus an offset that tests may move forward,
 * so that time-outs of running exams can be tried without waiting.
 */
export function createClock(base: () => number) {
  let offsetMs = 0
  return {
    now: () => base() + offsetMs,
    advance(ms: number): void {
      offsetMs += ms
    },
    reset(): void {
      offsetMs = 0
    },
  }
}

export type Clock = ReturnType<typeof createClock>

/** A clock that reads `start` now and then runs on with the machine's clock. */
export function clockStartingAt(start: number, machine: () => number = Date.now): () => number {
  const offsetMs = start - machine()
  return () => machine() + offsetMs
}
