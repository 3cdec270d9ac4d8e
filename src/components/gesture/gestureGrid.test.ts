/*
 * Checks the geometry and the selection rules of the gesture pad as pure functions, with no canvas
 * involved. Most cases share one grid 750 px wide, where layout units equal pixels and expected
 * positions are whole numbers. Positions go through `pointAt` to find a point, `selectAt` turns
 * that into the next selection, and `patternText` turns the finished selection into digits.
 * `drawThrough` chains these steps the way a moving finger would.
 */
import { describe, expect, it } from 'vitest'
import { buildGrid, patternText, pointAt, selectAt, type GesturePoint, type Position } from './gestureGrid'

// At 750 px one layout unit is one px: margin 90, side 570, diameter 130.
const grid = buildGrid(750, 0)
const point = (id: number): GesturePoint => grid.points.find((p) => p.id === id)!
const centre = (id: number): Position => ({ x: point(id).x, y: point(id).y })
/** Halfway between points 1 and 2, and between 1 and 4: inside no hit square. */
const gapRight = { x: 65 + 65 + 45, y: 66 }
/**
 * Point 1's square ends at y 131 and point 4's begins at 220, so 176 lies between them.
 */
const gapBelow = { x: 65, y: 66 + 65 + 45 }

/** The selection after the finger is reported at each position in turn. */
function drawThrough(positions: Position[]): readonly number[] {
  // Each result is the input of the next step, starting from an empty selection, because
  // `selectAt` keeps no state of its own.
  return positions.reduce<readonly number[]>((selection, at) => selectAt(selection, grid.points, at), [])
}

describe('grid geometry', () => {
  it('lays out nine points row by row, with each row nudged by a pixel towards the middle', () => {
    expect(grid.side).toBe(570)
    // A column is 130 wide plus a 90 gap, so x goes up by 220: 65, 285, 505. The rows would fall
    // on the same values but for the nudges of 1, 0 and -1, which give 66, 285 and 504.
    expect(grid.points.map((p) => [p.id, p.x, p.y, p.radius])).toEqual([
      [1, 65, 66, 65],
      [2, 285, 66, 65],
      [3, 505, 66, 65],
      [4, 65, 285, 65],
      [5, 285, 285, 65],
      [6, 505, 285, 65],
      [7, 65, 504, 65],
      [8, 285, 504, 65],
      [9, 505, 504, 65],
    ])
    // The hit square is built around the nudged centre, so it moves along with the row.
    expect(point(5).start).toEqual({ x: 220, y: 220 })
    expect(point(5).end).toEqual({ x: 350, y: 350 })
  })

  // At 390 px the margin is 46.8 and the side 296.4, which leaves 67.6 per point: three of those
  // and two margins make 296.4 again. Fractions like these call for `toBeCloseTo`. Vertical gaps
  // are left out, as the nudges make them one pixel smaller.
  it.each([320, 390, 540])('at %d px the columns fill the surface exactly, one margin apart', (width) => {
    const { side, points } = buildGrid(width, 0)
    const margin = (90 * width) / 750
    const [first, second, third] = points
    expect(side).toBeCloseTo(width - 2 * margin)
    expect(first!.start.x).toBeCloseTo(0)
    expect(second!.start.x - first!.end.x).toBeCloseTo(margin)
    expect(third!.end.x).toBeCloseTo(side)
  })

  it.each([
    { mode: 0, disc: 65 - 26 },
    { mode: 1, disc: 65 - 40 },
  ] as const)('in mode $mode the filled disc has radius $disc', ({ mode, disc }) => {
    expect(buildGrid(750, mode).discRadius).toBe(disc)
  })
})

describe('hit test', () => {
  // Edges belong to the square: x 350 still hits point 5, while 350.01 misses it.
  it.each([
    { where: 'the centre', at: centre(5), id: 5 },
    { where: 'the top left corner', at: point(5).start, id: 5 },
    { where: 'the bottom right corner', at: point(5).end, id: 5 },
    { where: 'the left edge', at: { x: point(9).start.x, y: point(9).y }, id: 9 },
    { where: 'just outside the right edge', at: { x: point(5).end.x + 0.01, y: point(5).y }, id: undefined },
    { where: 'the gap between two points', at: gapRight, id: undefined },
    { where: 'beyond the surface', at: { x: -1, y: -1 }, id: undefined },
  ])('at $where finds point $id', ({ at, id }) => {
    expect(pointAt(grid.points, at)?.id).toBe(id)
  })
})

describe('selection while drawing', () => {
  // A point already selected matters just when it is second to last. From [1, 2, 3], going to 2
  // drops 3, but going to 1 does nothing. A lone point has no second to last, so it cannot remove
  // itself.
  it.each([
    { case: 'a new point is appended', before: [1, 2], at: 5, after: [1, 2, 5] },
    { case: 'going back one step drops the last point', before: [1, 2, 3], at: 2, after: [1, 2] },
    { case: 'an earlier point changes nothing', before: [1, 2, 3], at: 1, after: [1, 2, 3] },
    { case: 'staying on the last point changes nothing', before: [1, 2, 3], at: 3, after: [1, 2, 3] },
    { case: 'the only point stays selected', before: [4], at: 4, after: [4] },
  ])('$case', ({ before, at, after }) => {
    expect(selectAt(before, grid.points, centre(at))).toEqual(after)
  })

  it('a finger outside every point changes nothing', () => {
    expect(selectAt([1, 2], grid.points, gapBelow)).toEqual([1, 2])
  })

  it('a touch that starts outside every point selects nothing until the finger enters a square', () => {
    expect(drawThrough([gapRight, gapBelow])).toEqual([])
    // Passing through a gap does not end the drawing: 4 stays selected until 1 is appended.
    expect(drawThrough([gapRight, gapBelow, centre(4), gapBelow, centre(1)])).toEqual([4, 1])
  })

  it('a point the finger skips over is not selected', () => {
    // The straight way from 1 to 3 crosses 2, yet no position was reported inside its square, and
    // nothing is filled in between reports.
    expect(drawThrough([centre(1), centre(3), centre(9)])).toEqual([1, 3, 9])
  })

  it('stepping back and on again draws the corrected pattern', () => {
    // The return to 2 takes 3 off, so 5 and 8 follow directly on 2.
    expect(drawThrough([centre(1), centre(2), centre(3), centre(2), centre(5), centre(8)])).toEqual([1, 2, 5, 8])
  })
})

describe('pattern text', () => {
  // Four points are the minimum, so [7, 5, 3] gives "" just like no drawing at all; callers must
  // not take "" for a pattern.
  it.each([
    { selection: [], text: '' },
    { selection: [7, 5, 3], text: '' },
    { selection: [7, 5, 3, 6], text: '7536' },
    { selection: [1, 2, 3, 4, 5, 6, 7, 8, 9], text: '123456789' },
  ])('$selection gives "$text"', ({ selection, text }) => {
    expect(patternText(selection)).toBe(text)
  })
})
