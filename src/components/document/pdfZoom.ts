/** The reader's zoom, as a multiple of the page-width scale. */
export const MIN_ZOOM = 1
export const MAX_ZOOM = 4
/** A double tap zooms in to this, or back to the page width when already zoomed. */
export const DOUBLE_TAP_ZOOM = 2

const clampZoom = (zoom: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom))

/**
 * The factor to apply to the current scale for a pinch from `previousSpan` to `span`
 * (finger distances), so that the zoom stays within 1x–4x of the page width.
 */
export function pinchFactor(zoom: number, previousSpan: number, span: number): number {
  if (!(previousSpan > 0) || !(span > 0) || !(zoom > 0)) return 1
  return clampZoom(zoom * (span / previousSpan)) / zoom
}

/** The factor of a double tap: in to 2x from the page width, else back to the page width. */
export function doubleTapFactor(zoom: number): number {
  if (!(zoom > 0)) return 1
  return (zoom < (MIN_ZOOM + DOUBLE_TAP_ZOOM) / 2 ? DOUBLE_TAP_ZOOM : MIN_ZOOM) / zoom
}

/** Two taps count as one double tap within this time and distance. */
const DOUBLE_TAP_MS = 300
const DOUBLE_TAP_PX = 30

export interface Tap {
  x: number
  y: number
  /** When the finger lifted, in ms. */
  at: number
}

/** Tells a double tap from single taps: `tap` answers true for the second tap of a pair. */
export function createDoubleTapDetector() {
  let last: Tap | undefined
  return {
    tap(next: Tap): boolean {
      const isDouble =
        last !== undefined &&
        next.at - last.at <= DOUBLE_TAP_MS &&
        Math.hypot(next.x - last.x, next.y - last.y) <= DOUBLE_TAP_PX
      last = isDouble ? undefined : next
      return isDouble
    },
    /** A drag or a pinch in between: the next tap starts afresh. */
    reset() {
      last = undefined
    },
  }
}
