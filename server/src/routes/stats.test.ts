// @vitest-environment node
import BetterSqlite3 from 'better-sqlite3'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createStatsEventStore, MAX_STORED_EVENTS } from '../db/statsEvents'
import { startTestServer, type TestServer } from '../test/testServer'

let server: TestServer
beforeAll(async () => {
  // The collector and its listing do not depend on test mode.
  server = await startTestServer({ testMode: false })
})
// Empties the table through a second connection to the server's database file, because the reset
// route exists only in test mode and this server runs without it.
beforeEach(() => {
  const db = new BetterSqlite3(server.dbPath)
  db.prepare('DELETE FROM stats_events').run()
  db.close()
})
afterAll(() => server.close())

/**
 * Returns the raw response, since these tests check HTTP status codes. The cast lets deliberately
 * malformed bodies past the type checker.
 */
function report(payload: unknown, headers: Record<string, string> = {}) {
  return server.app.inject({ method: 'POST', url: '/demo/stats/events', payload: payload as object, headers })
}

function listEvents(query: Record<string, string> = {}, remoteAddress?: string) {
  return server.app.inject({ method: 'GET', url: '/__stats/events', query, remoteAddress })
}

describe('usage statistics collector', () => {
  it('stores events and lists them newest first', async () => {
    const login = { name: '王晓明', time: '2024-05-01 08:00:00', version: 'android', brand: 'HUAWEI' }
    expect((await report({ event: 'login', data: login })).statusCode).toBe(200)
    expect((await report({ event: 'reader-file', data: { title: '产品手册.pdf' } })).statusCode).toBe(200)

    const events = (await listEvents()).json<Array<{ event: string; data: unknown; receivedAt: string }>>()
    // The login event was sent first and therefore comes second.
    expect(events.map((item) => item.event)).toEqual(['reader-file', 'login'])
    expect(events[1]?.data).toEqual(login)
    expect(Number.isNaN(Date.parse(events[0]?.receivedAt ?? ''))).toBe(false)
  })

  it('keeps the app key and treats absent data as empty', async () => {
    // The report leaves out `data` altogether; the listing must show an empty object in its place.
    await report({ event: 'close-video' }, { 'x-app-key': 'demo-key' })
    expect((await listEvents()).json()).toEqual([
      expect.objectContaining({ event: 'close-video', data: {}, appKey: 'demo-key' }),
    ])
  })

  it('filters the list by event name', async () => {
    await report({ event: 'reader-video', data: { title: 'a' } })
    await report({ event: 'close-video', data: { title: 'a' } })
    const events = (await listEvents({ event: 'close-video' })).json<Array<{ event: string }>>()
    expect(events.map((item) => item.event)).toEqual(['close-video'])
  })

  // Each body breaks one rule. The overlong name has 101 characters, one more than the collector
  // accepts.
  it.each([
    { case: 'no event', payload: { data: {} } },
    { case: 'an empty event name', payload: { event: '', data: {} } },
    { case: 'a numeric event name', payload: { event: 3, data: {} } },
    { case: 'an overlong event name', payload: { event: 'x'.repeat(101), data: {} } },
    { case: 'data that is a list', payload: { event: 'login', data: [1, 2] } },
    { case: 'data that is text', payload: { event: 'login', data: 'title' } },
    { case: 'a list as body', payload: [{ event: 'login' }] },
  ])('refuses a body with $case with HTTP 400 and stores nothing', async ({ payload }) => {
    expect((await report(payload)).statusCode).toBe(400)
    // The table was emptied before the test, so an empty list proves that the refused body was not
    // stored.
    expect((await listEvents()).json()).toEqual([])
  })

  // The two bodies hit different limits. In the first, the title alone fills 8 * 1024 characters,
  // so the JSON around it exceeds the size limit. The second is only about 2,000 characters long,
  // well within that limit, and is refused for its depth.
  it.each([
    {
      case: 'over 8 kB',
      text: JSON.stringify({ event: 'login', data: { title: 'x'.repeat(8 * 1024) } }),
      status: 413,
      msg: '请求数据过大',
    },
    {
      case: 'nested 1,000 deep',
      text: `{"event":"login","data":{"a":${'['.repeat(1000)}${']'.repeat(1000)}}}`,
      status: 400,
      msg: '请求数据层级过深',
    },
  ])('refuses a body $case in the envelope and stores nothing', async ({ text, status, msg }) => {
    // The text is already serialised, so the content type has to be given for the server to parse
    // it as JSON.
    const response = await report(text, { 'content-type': 'application/json' })
    expect(response.statusCode).toBe(status)
    // The envelope's code is 400 in both cases, even where the HTTP status is 413.
    expect(response.json()).toEqual({ code: 400, msg, data: null })
    expect((await listEvents()).json()).toEqual([])
  })

  it('keeps only the newest events', async () => {
    // Calls the store directly on the same database file, which spares thousands of requests.
    const store = createStatsEventStore(new BetterSqlite3(server.dbPath))
    // Two events more than the limit are added, numbered from 0, with the number also passed as
    // the time. event-0 and event-1 must go, leaving event-2 as the oldest and MAX_STORED_EVENTS +
    // 1 as the newest.
    for (let n = 0; n < MAX_STORED_EVENTS + 2; n += 1) store.add(`event-${n}`, {}, null, n)
    const events = store.list()
    expect(events).toHaveLength(MAX_STORED_EVENTS)
    expect(events[0]?.event).toBe(`event-${MAX_STORED_EVENTS + 1}`)
    expect(events.at(-1)?.event).toBe('event-2')
  })

  it('refuses a body that is not JSON with HTTP 400', async () => {
    // The JSON is cut off after the key, so parsing fails before the route's own checks can run.
    const response = await server.app.inject({
      method: 'POST',
      url: '/demo/stats/events',
      headers: { 'content-type': 'application/json' },
      payload: '{"event":',
    })
    expect(response.statusCode).toBe(400)
  })

  it('shows the list only to this machine', async () => {
    await report({ event: 'login', data: {} })
    // Another machine gets 404, as if the route did not exist. The next line checks that the IPv6
    // loopback address counts as local.
    expect((await listEvents({}, '192.168.1.20')).statusCode).toBe(404)
    expect((await listEvents({}, '::1')).statusCode).toBe(200)
  })
})
