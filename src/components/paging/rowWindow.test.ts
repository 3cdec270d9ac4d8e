/*
 * Calls `measureElement` with a hand-made list, entry and element, so no DOM layout or mounted
 * virtualizer is involved. Without a usable observed size, the row goes from element to index to
 * key to the size cache, and reaches the estimate only when the cache has no entry.
 */
import { describe, expect, it } from 'vitest'
import { measureElement, type RowWindow } from './rowWindow'

describe('row sizes', () => {
  // A list whose row 3 (key "r3") was measured at 147 px; others are expected at 100 px.
  const list = {
    indexFromElement: () => 3,
    itemSizeCache: new Map([['r3', 147]]),
    options: { getItemKey: (index: number) => `r${index}`, estimateSize: () => 100 },
  } as unknown as RowWindow
  const observed = (inlineSize: number, blockSize: number) =>
    ({ borderBoxSize: [{ inlineSize, blockSize }] }) as unknown as ResizeObserverEntry
  const row = {} as HTMLElement

  it.each<[string, ResizeObserverEntry | undefined, number]>([
    ['takes the observed height, in whole pixels', observed(335, 152.6), 153],
    ['keeps the known height while the screen is hidden', observed(0, 0), 147],
    ['keeps the known height when just drawn, until observed', undefined, 147],
  ])('%s', (_, entry, size) => {
    expect(measureElement(row, entry, list)).toBe(size)
  })

  it('expects the estimate for a row never measured', () => {
    // Index 5 gives the key "r5", which the cache lacks, so the lookup falls through to
    // `estimateSize`.
    const unmeasured = { ...list, indexFromElement: () => 5 } as unknown as RowWindow
    expect(measureElement(row, observed(0, 0), unmeasured)).toBe(100)
  })
})
