// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { bearer, callApi, PHONES, resetDatabase, signIn, startTestServer, type TestServer } from '../test/testServer'

let server: TestServer
beforeAll(async () => {
  server = await startTestServer()
})
beforeEach(() => resetDatabase(server.app))
afterAll(() => server.close())

/**
 * `payload` is `unknown` so that the tests can also send malformed bodies.
 */
function bind(payload: unknown, headers: Record<string, string> = {}) {
  return callApi(server.app, { method: 'POST', url: '/demo/push/bind', payload: payload as object, headers })
}

/**
 * Reads the stored bindings through a test route, so that a refusal is checked by its effect and
 * not only by its answer.
 */
async function bindings() {
  return (await server.app.inject({ method: 'GET', url: '/__test/push/bindings' })).json<
    Array<Record<string, unknown>>
  >()
}

describe('push alias binding', () => {
  it('records the binding with the signed-in user', async () => {
    const token = await signIn(server.app, PHONES.manager)
    expect((await bind({ cid: 'cid-1', alias: 1 }, bearer(token))).code).toBe(200)
    // The alias goes in as the number 1 and is stored as the string '1', while `userId` stays a
    // number.
    expect(await bindings()).toEqual([expect.objectContaining({ cid: 'cid-1', alias: '1', userId: 1 })])
  })

  it.each([
    ['no token', {}, 401],
    ['an unknown token', bearer('unknown'), 401],
  ])('refuses a binding with %s', async (_, headers, code) => {
    expect((await bind({ cid: 'cid-1', alias: '2' }, headers)).code).toBe(code)
    expect(await bindings()).toEqual([])
  })

  it("refuses to bind a device to another user's id", async () => {
    const token = await signIn(server.app, PHONES.manager)
    // The manager's id is 1, so alias 2 names someone else.
    expect(await bind({ cid: 'cid-1', alias: 2 }, bearer(token))).toEqual({
      code: 500,
      msg: '只能绑定本人账号',
      data: null,
    })
    expect(await bindings()).toEqual([])
  })

  it('moves a client id to its newest user', async () => {
    await bind({ cid: 'cid-1', alias: 1 }, bearer(await signIn(server.app, PHONES.manager)))
    const other = await signIn(server.app, PHONES.trainer)
    await bind({ cid: 'cid-1', alias: 2 }, bearer(other))
    // Exactly one row may remain: the second bind takes over `cid-1` instead of adding a row
    // beside the first.
    expect(await bindings()).toEqual([expect.objectContaining({ cid: 'cid-1', alias: '2', userId: 2 })])
  })

  // 257 is one above the longest client id allowed, and only that case expects code 400; the
  // others fall back to 500. An object as alias counts as missing, where a plain string conversion
  // would have produced `[object Object]`.
  it.each([
    { case: 'no client id', payload: { alias: 1 }, msg: '缺少参数 cid' },
    { case: 'no alias', payload: { cid: 'cid-1' }, msg: '缺少参数 alias' },
    { case: 'an alias that is an object', payload: { cid: 'cid-1', alias: { id: 1 } }, msg: '缺少参数 alias' },
    {
      case: 'a client id of 257 characters',
      payload: { cid: 'c'.repeat(257), alias: 1 },
      code: 400,
      msg: '参数 cid 过长',
    },
  ])('refuses $case', async ({ payload, code = 500, msg }) => {
    const token = await signIn(server.app, PHONES.manager)
    // The whole envelope is compared, so a refusal must also carry `data: null`.
    expect(await bind(payload, bearer(token))).toEqual({ code, msg, data: null })
    expect(await bindings()).toEqual([])
  })
})
