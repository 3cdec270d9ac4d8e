// @vitest-environment node
import BetterSqlite3 from 'better-sqlite3'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { bearer, callApi, PHONES, resetDatabase, signIn, startTestServer, type TestServer } from '../test/testServer'

const TTL_MS = 60_000
let clock = 1_700_000_000_000
let server: TestServer

beforeAll(async () => {
  server = await startTestServer({ tokenTtlMs: TTL_MS, now: () => clock })
})
afterEach(() => resetDatabase(server.app))
afterAll(() => server.close())

function getInfo(headers: Record<string, string>) {
  return callApi(server.app, { method: 'POST', url: '/api/file/getInfo', headers, payload: {} })
}

describe('token check', () => {
  it.each([
    { case: 'no Authorization header', headers: {} },
    { case: 'a bearer prefix without a token', headers: { authorization: 'Bearer ' } },
    { case: 'an unknown token', headers: bearer('bm90LWEtcmVhbC10b2tlbg') },
    { case: 'another scheme', headers: { authorization: 'Basic MTM4MDAxMzgwMDA6Y29ydmFuZTEyMw==' } },
  ])('answers 401 for $case', async ({ headers }) => {
    expect(await getInfo(headers)).toEqual({ code: 401, msg: '登录状态已过期', data: null })
  })

  it('accepts a token until its lifetime has passed', async () => {
    const token = await signIn(server.app, PHONES.manager)
    clock += TTL_MS - 1
    expect((await getInfo(bearer(token))).code).toBe(200)
    clock += 1
    expect((await getInfo(bearer(token))).code).toBe(401)
  })

  it('answers 401 for every token after the expiry switch', async () => {
    const tokens = [await signIn(server.app, PHONES.manager), await signIn(server.app, PHONES.trainer)]
    const response = await server.app.inject({ method: 'POST', url: '/__test/tokens/expire' })
    expect(response.statusCode).toBe(200)
    for (const token of tokens) expect((await getInfo(bearer(token))).code).toBe(401)
  })

  it('lets a sign-in after the expiry switch work again', async () => {
    await server.app.inject({ method: 'POST', url: '/__test/tokens/expire' })
    const token = await signIn(server.app, PHONES.manager)
    expect((await getInfo(bearer(token))).code).toBe(200)
  })

  it('answers 403 once the account of a valid token is disabled', async () => {
    const token = await signIn(server.app, PHONES.trainer)
    const db = new BetterSqlite3(server.dbPath)
    db.prepare('UPDATE users SET disabled = 1 WHERE phonenumber = ?').run(PHONES.trainer)
    db.close()
    expect(await getInfo(bearer(token))).toEqual({ code: 403, msg: '该账号使用已过期,请联系管理员', data: null })
  })
})
