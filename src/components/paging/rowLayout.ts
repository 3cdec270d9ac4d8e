import type { PagingStatus } from './paginator'

/** A row of the list placed in its lane (column) at `start` pixels from the top of the rows. */
export interface PlacedRow {
  key: string | number
  index: number
  start: number
  lane: number
}

/**
 * The first rows placed by their estimated sizes, lane by lane in turn, for the moment before
 * the virtual list is there (it loads after the first screen): it then measures them and finds
 * the same places for rows whose estimate is their size. Returns the rows and the estimated
 * height of all rows.
 */
export function estimatedLayout(
  count: number,
  { lanes, limit, start, sizeOf, keyOf }: EstimateOptions,
): { rows: PlacedRow[]; height: number } {
  const laneEnds = Array<number>(lanes).fill(start)
  const rows: PlacedRow[] = []
  for (let index = 0; index < count; index += 1) {
    // Like the virtual list: each row goes to the shortest lane, the first of equals.
    const lane = laneEnds.indexOf(Math.min(...laneEnds))
    if (index < limit) rows.push({ key: keyOf(index), index, start: laneEnds[lane]!, lane })
    laneEnds[lane]! += sizeOf(index)
  }
  return { rows, height: Math.max(...laneEnds) }
}

export interface EstimateOptions {
  lanes: number
  /** How many of the first rows to place. */
  limit: number
  /** Where the first rows start (below a header). */
  start: number
  sizeOf: (index: number) => number
  keyOf: (index: number) => string | number
}

export interface EndView {
  status: PagingStatus
  /** The page that failed, while the status is "failed". */
  failedPage: number | undefined
  /** Pixels between the bottom of the view and the end of the rows. */
  distanceToEnd: number
  /** The view's height; 0 while the list is hidden. */
  viewHeight: number
  /** The list was scrolled since its last page failed. */
  scrolledSinceFailure: boolean
}

/**
 * What coming near the end of the rows (within one view's height) does: ask for the next
 * page while there are more, or ask again for a page after the first that failed, once the
 * user has scrolled since it failed (so a failure does not ask again by itself).
 */
export function atEnd(view: EndView): 'more' | 'retry' | undefined {
  if (view.viewHeight === 0 || view.distanceToEnd > view.viewHeight) return undefined
  if (view.status === 'more') return 'more'
  const laterPageFailed = view.status === 'failed' && (view.failedPage ?? 0) > 1
  return laterPageFailed && view.scrolledSinceFailure ? 'retry' : undefined
}
