import { shallowReactive } from 'vue'

/** One page of rows and the number of rows on all pages. */
export interface PageAnswer<Row> {
  rows: Row[]
  total: number
}

/** The screen's answer to "page `pageNum` (from 1) of `pageSize` rows"; a rejection means the page failed. */
export type FetchPage<Row> = (pageNum: number, pageSize: number) => Promise<PageAnswer<Row>>

/**
 * idle: nothing asked yet; loading: a page is on its way; more: further pages exist;
 * done: every page is in; failed: the last page asked for did not arrive.
 */
export type PagingStatus = 'idle' | 'loading' | 'more' | 'done' | 'failed'

export interface PaginatorState<Row> {
  rows: Row[]
  total: number
  /** The last page that arrived (0 before the first). */
  pageNum: number
  status: PagingStatus
  /** When the first page last arrived. */
  refreshedAt: number | undefined
  /** The page that failed to arrive, while the status is "failed". */
  failedPage: number | undefined
}

/**
 * The paging list's state machine. A reload restarts from page 1 and makes any answer
 * still on its way from before stale, so it is dropped.
 */
export function createPaginator<Row>(fetchPage: FetchPage<Row>, pageSize: number, now: () => number = Date.now) {
  // Shallow: rows are replaced, never changed in place, and a thousand of them need no proxies.
  const state = shallowReactive<PaginatorState<Row>>({
    rows: [],
    total: 0,
    pageNum: 0,
    status: 'idle',
    refreshedAt: undefined,
    failedPage: undefined,
  }) as PaginatorState<Row>
  let generation = 0

  async function load(pageNum: number): Promise<void> {
    const mine = ++generation
    state.status = 'loading'
    let answer: PageAnswer<Row>
    try {
      answer = await fetchPage(pageNum, pageSize)
    } catch {
      if (mine === generation) {
        state.status = 'failed'
        state.failedPage = pageNum
      }
      return
    }
    if (mine !== generation) return
    state.rows = pageNum === 1 ? [...answer.rows] : [...state.rows, ...answer.rows]
    state.total = answer.total
    state.pageNum = pageNum
    state.failedPage = undefined
    if (pageNum === 1) state.refreshedAt = now()
    const exhausted = answer.rows.length < pageSize || state.rows.length >= answer.total
    state.status = exhausted ? 'done' : 'more'
  }

  return {
    state,
    /** Loads page 1 again, replacing the rows when it arrives (the same list: its rows stay meanwhile). */
    reload: () => load(1),
    /**
     * Empties the list, then loads page 1: for a changed selection (sub-tab, filter), whose
     * rows must never show under another selection, not even when its first page fails.
     */
    restart(): Promise<void> {
      state.rows = []
      state.total = 0
      state.pageNum = 0
      state.failedPage = undefined
      return load(1)
    },
    /** Loads the next page unless every page is in or one is already on its way. */
    loadMore(): Promise<void> {
      if (state.status === 'done' || state.status === 'loading') return Promise.resolve()
      return load(state.pageNum + 1)
    },
    /** Asks again for the page that failed. */
    retry(): Promise<void> {
      return state.failedPage === undefined ? Promise.resolve() : load(state.failedPage)
    },
    /**
     * Shows the failure state without asking for a page, for a list whose first page could not
     * be asked for because what it depends on failed; a retry then loads page 1.
     */
    markFailed() {
      generation += 1
      state.status = 'failed'
      state.failedPage = 1
    },
    /** Tells the list that its rows changed elsewhere (e.g. a row removed by the screen). */
    setRows(rows: Row[]) {
      state.rows = rows
    },
  }
}

export type Paginator<Row> = ReturnType<typeof createPaginator<Row>>
