/** The video positions the resume rules read and write (see `readingPositions`). */
export interface PositionStore {
  second(key: string): number | undefined
  saveSecond(key: string, second: number): void
  forgetSecond(key: string): void
}

/** A position this close to the end counts as watched to the end. */
const END_MARGIN_S = 1

/**
 * Where a video resumes, and what playback teaches it: the whole second reached is kept
 * for the file, and forgotten once the video reaches its end, so the next opening starts
 * from the beginning. Until the resume seek has landed, positions are not the user's.
 */
export function createVideoResume(store: PositionStore, key: string) {
  const stored = store.second(key)
  let pendingStart = stored !== undefined && stored > 0 ? stored : undefined
  let kept = stored

  return {
    /** The second to seek to once the video's length is known; undefined when there is none. */
    startFor(duration: number): number | undefined {
      if (pendingStart !== undefined && duration > 0 && pendingStart >= duration - END_MARGIN_S)
        pendingStart = undefined
      return pendingStart
    },
    /** A playback position (after a seek too); `seeking` while a seek is still under way. */
    position(current: number, duration: number, seeking = false): void {
      if (pendingStart !== undefined) {
        if (seeking || Math.abs(current - pendingStart) > END_MARGIN_S) return
        pendingStart = undefined
      }
      if (duration > 0 && current >= duration - END_MARGIN_S) return this.ended()
      const second = Math.floor(current)
      if (second === kept) return
      kept = second
      store.saveSecond(key, second)
    },
    /** The start could not be reached: playback goes on from where it is. */
    abandonStart(): void {
      pendingStart = undefined
    },
    ended(): void {
      pendingStart = undefined
      kept = undefined
      store.forgetSecond(key)
    },
  }
}
