import { unitsToPx } from './units'

/** 0 asks for a new pattern twice and stores it; 1 checks a drawing against the stored one. */
export type GestureMode = 0 | 1

/** What a finished drawing reports: a message in set mode, the match in verify mode. */
export type GestureResult<M extends GestureMode> = M extends 1 ? boolean : string

export interface Position {
  x: number
  y: number
}

export interface GesturePoint {
  /** 1 to 9, row by row from the top left. */
  id: number
  x: number
  y: number
  radius: number
  /** Corners of the square in which a touch hits the point. */
  start: Position
  end: Position
}

export interface GestureGrid {
  /** Side of the square surface, in px. */
  side: number
  points: readonly GesturePoint[]
  /** Radius of the filled disc inside each point's outline. */
  discRadius: number
}

const MARGIN_UNITS = 90
const DISC_INSET_UNITS: Record<GestureMode, number> = { 0: 26, 1: 40 }
/** px added to the centres of each row, top to bottom. */
const ROW_NUDGE_PX = [1, 0, -1]
const COLUMNS = [0, 1, 2]
const MIN_PATTERN_POINTS = 4

/** The nine points for an app of this width (px); the columns fill the surface with gaps of one margin. */
export function buildGrid(appWidth: number, mode: GestureMode): GestureGrid {
  const margin = unitsToPx(MARGIN_UNITS, appWidth)
  const side = appWidth - 2 * margin
  const diameter = (side - 2 * margin) / 3
  const radius = diameter / 2
  const pitch = margin + diameter
  const points = ROW_NUDGE_PX.flatMap((nudge, row) =>
    COLUMNS.map((column): GesturePoint => {
      const x = column * pitch + radius
      const y = row * pitch + radius + nudge
      return {
        id: row * COLUMNS.length + column + 1,
        x,
        y,
        radius,
        start: { x: x - radius, y: y - radius },
        end: { x: x + radius, y: y + radius },
      }
    }),
  )
  return { side, points, discRadius: radius - unitsToPx(DISC_INSET_UNITS[mode], appWidth) }
}

/** The first point, in id order, whose hit square holds the position (edges included). */
export function pointAt(points: readonly GesturePoint[], at: Position): GesturePoint | undefined {
  return points.find((p) => at.x >= p.start.x && at.x <= p.end.x && at.y >= p.start.y && at.y <= p.end.y)
}

/**
 * The selection after the finger is reported at `at`: a new point is appended;
 * going back onto the second-to-last point takes the last one off; anything else
 * leaves the selection as it is.
 */
export function selectAt(
  selection: readonly number[],
  points: readonly GesturePoint[],
  at: Position,
): readonly number[] {
  const point = pointAt(points, at)
  if (!point) return selection
  if (!selection.includes(point.id)) return [...selection, point.id]
  if (selection.at(-2) === point.id) return selection.slice(0, -1)
  return selection
}

/** The ids in drawing order as digits; "" for a drawing too short to be a pattern. */
export function patternText(selection: readonly number[]): string {
  return selection.length < MIN_PATTERN_POINTS ? '' : selection.join('')
}
