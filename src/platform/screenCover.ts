type CoverListener = (covered: boolean) => void

const listeners = new Set<CoverListener>()
let layers = 0

/**
 * Layers drawn over the whole app outside the screen stack (the in-app document reader,
 * the picture preview) say here that they cover the screen on top, which then counts as
 * hidden until the last of them closes.
 */
export const screenCover = {
  /** A layer opens over the screen; the function returned says it closed (once). */
  cover(): () => void {
    let open = true
    if (++layers === 1) listeners.forEach((listener) => listener(true))
    return () => {
      if (!open) return
      open = false
      if (--layers === 0) listeners.forEach((listener) => listener(false))
    }
  },

  covered: (): boolean => layers > 0,

  /** Hears the screen become covered and uncovered; the function returned stops it. */
  onChange(listener: CoverListener): () => void {
    listeners.add(listener)
    return () => {
      listeners.delete(listener)
    }
  },
}
