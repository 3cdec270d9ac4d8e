/*
 * Checks the HTTP statistics service against a stubbed global `fetch`: the request it builds, the
 * cases where it sends nothing, and how a refusal or a timeout reaches the caller. The stub
 * answers 204 unless a test replaces that answer, and real globals and timers come back after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { httpStatistics } from './http'

describe('httpStatistics', () => {
  const fetchMock = vi.fn<typeof fetch>()

  beforeEach(() => {
    fetchMock.mockReset()
    fetchMock.mockResolvedValue(new Response(null, { status: 204 }))
    vi.stubGlobal('fetch', fetchMock)
  })

  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  const sentRequest = () => {
    // With no call recorded, the empty array leaves both values undefined, so the assertions fail
    // instead of the destructuring.
    const [url, init] = fetchMock.mock.calls[0] ?? []
    return { url, init, headers: new Headers(init?.headers) }
  }

  it('posts the event and its data as JSON to the collector', async () => {
    await httpStatistics({ url: '/demo/stats/events', appKey: 'key-1' }).track('reader-file', { title: '手册' })
    const { url, init, headers } = sentRequest()
    expect(url).toBe('/demo/stats/events')
    expect(init?.method).toBe('POST')
    expect(headers.get('Content-Type')).toBe('application/json')
    expect(headers.get('X-App-Key')).toBe('key-1')
    expect(JSON.parse(String(init?.body))).toEqual({ event: 'reader-file', data: { title: '手册' } })
  })

  it('sends no app key header when none is set', async () => {
    await httpStatistics({ url: '/demo/stats/events' }).track('login', {})
    expect(sentRequest().headers.has('X-App-Key')).toBe(false)
  })

  it.each([undefined, ''])('sends nothing when the collector address is %j', async (url) => {
    await httpStatistics({ url, appKey: 'key-1' }).track('login', {})
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('rejects when the collector refuses the event', async () => {
    fetchMock.mockResolvedValue(new Response(null, { status: 500 }))
    await expect(httpStatistics({ url: '/demo/stats/events' }).track('login', {})).rejects.toThrow('500')
  })

  it('gives up after 10 seconds without an answer', async () => {
    vi.useFakeTimers()
    // Settles only through the abort signal, as a request to a silent server would.
    fetchMock.mockImplementation(
      (_, init) =>
        new Promise((_, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    )
    const sending = httpStatistics({ url: '/demo/stats/events' }).track('login', {})
    // Both handlers are attached before the clock moves; otherwise the rejection would be raised
    // with nobody listening and count as unhandled.
    const outcome = sending.then(
      () => 'sent',
      () => 'failed',
    )
    // At 9,999 ms the request is still alive; one more millisecond reaches the 10,000 ms limit and
    // aborts it.
    await vi.advanceTimersByTimeAsync(9_999)
    expect(fetchMock.mock.calls[0]?.[1]?.signal?.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toBe('failed')
  })
})
