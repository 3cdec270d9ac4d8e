/*
 * Checks the two pure functions behind the paging list's scrolling: the placing of rows by
 * estimated size before they are measured, and the decision what to do near the end of the rows.
 * The layout cases share five row sizes and vary lanes, limit and starting offset; the end cases
 * each change a few fields of one view that would ask for more.
 */
import { describe, expect, it } from 'vitest'
import { atEnd, estimatedLayout, type EndView } from './rowLayout'

describe('estimated layout', () => {
  const sizes = [100, 50, 50, 80, 30]
  const layout = (lanes: number, limit = 20, start = 0) =>
    estimatedLayout(sizes.length, { lanes, limit, start, sizeOf: (i) => sizes[i]!, keyOf: (i) => `k${i}` })

  it('stacks one lane, below a header', () => {
    expect(layout(1, 20, 40)).toEqual({
      rows: [
        { key: 'k0', index: 0, start: 40, lane: 0 },
        { key: 'k1', index: 1, start: 140, lane: 0 },
        { key: 'k2', index: 2, start: 190, lane: 0 },
        { key: 'k3', index: 3, start: 240, lane: 0 },
        { key: 'k4', index: 4, start: 320, lane: 0 },
      ],
      height: 350,
    })
  })

  // The first two rows leave the lanes ending at 100 and 50, so the third goes to lane 1 and evens
  // them at 100. The tie sends the fourth to lane 0, which ends at 180, the height.
  it('puts each row in the shortest of two lanes, the first of equals', () => {
    const { rows, height } = layout(2)
    expect(rows.map(({ lane, start }) => [lane, start])).toEqual([
      [0, 0],
      [1, 0],
      [1, 50],
      [0, 100],
      [1, 100],
    ])
    expect(height).toBe(180)
  })

  it('places only the first rows but counts all of them in the height', () => {
    const { rows, height } = layout(1, 2)
    expect(rows.map((row) => row.index)).toEqual([0, 1])
    // All five sizes add up to 310, though only two rows are placed, so the scroll range does not
    // depend on the limit.
    expect(height).toBe(310)
  })

  it('is empty without rows', () => {
    expect(estimatedLayout(0, { lanes: 2, limit: 20, start: 0, sizeOf: () => 10, keyOf: String })).toEqual({
      rows: [],
      height: 0,
    })
  })
})

describe('at the end of the rows', () => {
  const near: EndView = {
    status: 'more',
    failedPage: undefined,
    distanceToEnd: 300,
    viewHeight: 600,
    scrolledSinceFailure: false,
  }

  // The limit is one view's height inclusive: 601 is just beyond 600. In the hidden case a
  // distance of -10 would pass that test, so the zero height has to stop it.
  it.each<[string, Partial<EndView>, ReturnType<typeof atEnd>]>([
    ['asks for the next page within a view of the end', {}, 'more'],
    ['asks for nothing further away', { distanceToEnd: 601 }, undefined],
    ['asks for nothing while hidden', { viewHeight: 0, distanceToEnd: -10 }, undefined],
    ['asks for nothing while a page loads', { status: 'loading' }, undefined],
    ['asks for nothing once every page is in', { status: 'done' }, undefined],
    [
      'retries a failed later page once scrolled',
      { status: 'failed', failedPage: 2, scrolledSinceFailure: true },
      'retry',
    ],
    ['waits for a scroll after the failure', { status: 'failed', failedPage: 2 }, undefined],
    [
      'leaves a failed first page to the retry button',
      { status: 'failed', failedPage: 1, scrolledSinceFailure: true },
      undefined,
    ],
  ])('%s', (_, change, action) => {
    expect(atEnd({ ...near, ...change })).toBe(action)
  })
})
