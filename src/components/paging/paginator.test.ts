/*
 * Drives the paginator through its states with a page source that answers only when a test says
 * so, and checks the wording of the last refresh time. A test starts a load, settles the matching
 * entry of `asked`, then awaits the load's promise before it reads the state. Holding answers back
 * this way lets a test look at the state while a page is on its way, or deliver answers out of
 * order.
 */
import { describe, expect, it } from 'vitest'
import { createPaginator, type PageAnswer } from './paginator'
import { lastRefreshText } from './refreshTime'

/** A page source whose answers the test releases one by one. */
function controlledSource() {
  // One entry for each request, in the order of asking, so an index here is the number of the
  // request and not of the page.
  const asked: Array<{ pageNum: number; resolve: (answer: PageAnswer<number>) => void; reject: () => void }> = []
  const fetchPage = (pageNum: number) =>
    new Promise<PageAnswer<number>>((resolve, reject) =>
      asked.push({ pageNum, resolve, reject: () => reject(new Error('failed')) }),
    )
  return { asked, fetchPage }
}

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)

describe('paginator', () => {
  // With pages of 2 and a total of 3, page 1 is full and leaves a row to come, so the status is
  // "more"; page 2 brings the count to 3 and ends the list. The third call returns before it
  // reaches the source.
  it('appends pages until the total is reached, then asks for no more', async () => {
    const source = controlledSource()
    const paginator = createPaginator(source.fetchPage, 2)
    const first = paginator.reload()
    source.asked[0]!.resolve({ rows: rows(1, 2), total: 3 })
    await first
    expect(paginator.state).toMatchObject({ rows: [1, 2], status: 'more', pageNum: 1 })
    const second = paginator.loadMore()
    source.asked[1]!.resolve({ rows: [3], total: 3 })
    await second
    expect(paginator.state).toMatchObject({ rows: [1, 2, 3], status: 'done', pageNum: 2 })
    await paginator.loadMore()
    expect(source.asked.map((a) => a.pageNum)).toEqual([1, 2])
  })

  // Five rows on a page of 20 end the list although 99 are claimed; otherwise a total that is too
  // high would keep the list asking for pages that bring nothing.
  it('treats a short page as the last even when the total claims more', async () => {
    const source = controlledSource()
    const paginator = createPaginator(source.fetchPage, 20)
    const first = paginator.reload()
    source.asked[0]!.resolve({ rows: rows(1, 5), total: 99 })
    await first
    expect(paginator.state.status).toBe('done')
  })

  it('drops an older page that arrives after a reload started', async () => {
    const source = controlledSource()
    const paginator = createPaginator(source.fetchPage, 2)
    const first = paginator.reload()
    source.asked[0]!.resolve({ rows: [1, 2], total: 10 })
    await first
    const stale = paginator.loadMore()
    // A reload goes ahead while a page is loading, unlike `loadMore`. It raises the generation, so
    // the page 2 answer released last no longer matches and its rows 3 and 4 are not appended to
    // the new list.
    const fresh = paginator.reload()
    source.asked[2]!.resolve({ rows: [7, 8], total: 10 })
    await fresh
    source.asked[1]!.resolve({ rows: [3, 4], total: 10 })
    await stale
    expect(paginator.state.rows).toEqual([7, 8])
  })

  it('keeps the rows after a failed page and retries that page', async () => {
    const source = controlledSource()
    const paginator = createPaginator(source.fetchPage, 2)
    const first = paginator.reload()
    source.asked[0]!.resolve({ rows: [1, 2], total: 4 })
    await first
    const failing = paginator.loadMore()
    source.asked[1]!.reject()
    await failing
    expect(paginator.state).toMatchObject({ rows: [1, 2], status: 'failed' })
    const retry = paginator.retry()
    // The source is called before the first wait inside the load, so the request can be inspected
    // without awaiting the retry.
    expect(source.asked[2]!.pageNum).toBe(2)
    source.asked[2]!.resolve({ rows: [3, 4], total: 4 })
    await retry
    expect(paginator.state).toMatchObject({ rows: [1, 2, 3, 4], status: 'done' })
  })

  it('retries a failed refresh from page 1, keeping the rows shown meanwhile', async () => {
    const source = controlledSource()
    const paginator = createPaginator(source.fetchPage, 2)
    const first = paginator.reload()
    source.asked[0]!.resolve({ rows: [1, 2], total: 4 })
    await first
    const refresh = paginator.reload()
    source.asked[1]!.reject()
    await refresh
    // The last page that arrived is also page 1 here, so a retry that went by `pageNum + 1` would
    // ask for page 2; `failedPage` keeps the right one.
    expect(paginator.state).toMatchObject({ rows: [1, 2], status: 'failed', failedPage: 1 })
    const retry = paginator.retry()
    expect(source.asked[2]!.pageNum).toBe(1)
    source.asked[2]!.resolve({ rows: [5, 6], total: 4 })
    await retry
    expect(paginator.state).toMatchObject({ rows: [5, 6], status: 'more', failedPage: undefined })
  })

  it('empties the list for a changed selection, so a failed first page shows none of the old rows', async () => {
    const source = controlledSource()
    const paginator = createPaginator(source.fetchPage, 2)
    const first = paginator.reload()
    source.asked[0]!.resolve({ rows: rows(1, 2), total: 4 })
    await first
    const restarted = paginator.restart()
    // Checked before any answer is released: the old rows go at once, not when the new page
    // arrives as in a reload.
    expect(paginator.state).toMatchObject({ rows: [], status: 'loading', pageNum: 0 })
    source.asked[1]!.reject()
    await restarted
    expect(paginator.state).toMatchObject({ rows: [], status: 'failed', failedPage: 1 })
  })

  it('shows a failure it was told of without asking, and a retry then asks for page 1', async () => {
    const source = controlledSource()
    const paginator = createPaginator(source.fetchPage, 2)
    paginator.markFailed()
    expect(paginator.state).toMatchObject({ rows: [], status: 'failed', failedPage: 1 })
    // Marking the failure sends no request, yet it sets the failed page to 1, which is what gives
    // the retry something to ask for.
    expect(source.asked).toEqual([])
    const retry = paginator.retry()
    expect(source.asked.map((a) => a.pageNum)).toEqual([1])
    source.asked[0]!.resolve({ rows: [1], total: 1 })
    await retry
    expect(paginator.state).toMatchObject({ rows: [1], status: 'done' })
  })

  it('records when page 1 last arrived', async () => {
    const source = controlledSource()
    // The third argument replaces the clock, so the recorded time is known exactly. An empty first
    // page counts as an arrival too.
    const paginator = createPaginator(source.fetchPage, 2, () => 1234)
    const first = paginator.reload()
    source.asked[0]!.resolve({ rows: [], total: 0 })
    await first
    expect(paginator.state).toMatchObject({ refreshedAt: 1234, status: 'done', rows: [] })
  })
})

describe('last refresh text', () => {
  // Months count from 0, so 11 is December. The last case lies only about 18 hours back but on the
  // previous calendar day, and so shows its date instead of "今天".
  const now = new Date(2026, 11, 23, 18, 0).getTime()
  it.each([
    [undefined, '最后更新：无'],
    [new Date(2026, 11, 23, 9, 5).getTime(), '最后更新：今天 09:05'],
    [new Date(2026, 11, 22, 23, 59).getTime(), '最后更新：12-22 23:59'],
  ])('%s', (at, text) => {
    expect(lastRefreshText(at, now)).toBe(text)
  })
})
