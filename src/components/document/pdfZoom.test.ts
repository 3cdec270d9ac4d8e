/*
 * Checks the zoom arithmetic and the tap pairing as plain functions, with no page or PDF involved.
 * The zoom functions return a factor to multiply the current scale by, so the tables give the
 * starting zoom next to the expected factor. The tap cases pass their own timestamps, and each
 * builds its own detector because the detector remembers the last tap.
 */
import { describe, expect, it } from 'vitest'
import { createDoubleTapDetector, doubleTapFactor, pinchFactor } from './pdfZoom'

describe('pinch zoom', () => {
  it.each([
    ['spreading the fingers twice as far at 1x', 1, 100, 200, 2],
    ['a pinch past 4x', 3, 100, 200, 4 / 3],
    ['a pinch at 4x', 4, 100, 300, 1],
    ['closing the fingers below the page width', 1.5, 200, 50, 1 / 1.5],
    ['closing them at the page width', 1, 200, 100, 1],
    ['a span of zero', 2, 0, 100, 1],
  ])('%s gives the factor that stays within 1x–4x', (_, zoom, from, to, factor) => {
    // For 3x and a span that doubles, 6x is clamped to 4x, so the factor is 4 / 3. The bounds
    // below allow 1e-9 because multiplying back can miss the limit by a rounding error.
    expect(pinchFactor(zoom, from, to)).toBeCloseTo(factor, 6)
    expect(zoom * pinchFactor(zoom, from, to)).toBeGreaterThanOrEqual(1 - 1e-9)
    expect(zoom * pinchFactor(zoom, from, to)).toBeLessThanOrEqual(4 + 1e-9)
  })
})

describe('double tap zoom', () => {
  // The switch lies halfway between 1x and 2x: 1.2 is below 1.5 and still zooms in, while 2 and 4
  // return to 1.
  it.each([
    [1, 2],
    [1.2, 2 / 1.2],
    [2, 0.5],
    [4, 0.25],
  ])('at %dx goes to %d times the scale', (zoom, factor) => {
    expect(doubleTapFactor(zoom)).toBeCloseTo(factor, 6)
  })

  it('counts two taps close in time and place as one double tap, and a third tap as a new first', () => {
    const taps = createDoubleTapDetector()
    expect(taps.tap({ x: 100, y: 100, at: 0 })).toBe(false)
    expect(taps.tap({ x: 110, y: 105, at: 250 })).toBe(true)
    // Only 150 ms after the second tap and on the same spot, yet false, because a completed pair
    // is forgotten.
    expect(taps.tap({ x: 110, y: 105, at: 400 })).toBe(false)
  })

  // Each case breaks one limit alone: 301 ms against 300, or 40 px against 30.
  it.each([
    ['too late', { x: 100, y: 100, at: 301 }],
    ['too far', { x: 140, y: 100, at: 100 }],
  ])('does not pair a second tap %s', (_, second) => {
    const taps = createDoubleTapDetector()
    taps.tap({ x: 100, y: 100, at: 0 })
    expect(taps.tap(second)).toBe(false)
  })

  it('starts afresh after a pinch in between', () => {
    const taps = createDoubleTapDetector()
    taps.tap({ x: 100, y: 100, at: 0 })
    taps.reset()
    expect(taps.tap({ x: 100, y: 100, at: 100 })).toBe(false)
  })
})
