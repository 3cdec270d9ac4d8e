// @vitest-environment node
import { createHash, randomBytes, scryptSync } from 'node:crypto'
import BetterSqlite3 from 'better-sqlite3'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import {
  bearer,
  callApi,
  DEMO_PASSWORD,
  login,
  PHONES,
  resetDatabase,
  startTestServer,
  type TestServer,
} from '../test/testServer'

let server: TestServer
beforeAll(async () => {
  server = await startTestServer()
})
// The tests share one server and database, and one of them overwrites a password hash, so the
// seeded state is put back after each.
afterEach(() => resetDatabase(server.app))
afterAll(() => server.close())

describe('password sign-in', () => {
  it('answers a token that opens the account', async () => {
    const answer = await login(server.app, PHONES.manager)
    expect(answer.code).toBe(200)
    // 43 characters of unpadded base64url are what 32 bytes take: 256 bits at 6 bits a character
    // is 42.7, rounded up.
    expect(answer.data).toMatch(/^[A-Za-z0-9_-]{43}$/)

    const info = await callApi<{ phonenumber: string }>(server.app, {
      method: 'POST',
      url: '/api/file/getInfo',
      headers: bearer(answer.data as string),
      payload: {},
    })
    // The shape alone doesn't show that the token works, so it is used on a route that needs a
    // sign-in and must open the same account.
    expect(info.data?.phonenumber).toBe(PHONES.manager)
  })

  it('issues a different token for every sign-in', async () => {
    const first = await login(server.app, PHONES.manager)
    const second = await login(server.app, PHONES.manager)
    expect(first.data).not.toBe(second.data)
  })

  // All four cases expect one identical answer, so the message can't tell which phone numbers have
  // an account. The disabled account belongs here because the route checks the password before it
  // checks that the account is active.
  it.each([
    { case: 'wrong password', username: PHONES.manager, password: 'corvane124' },
    { case: 'unknown phone number', username: '13000000000', password: DEMO_PASSWORD },
    { case: 'account without a password', username: PHONES.dingtalkOnly, password: DEMO_PASSWORD },
    { case: 'disabled account with a wrong password', username: PHONES.disabled, password: 'nope123' },
  ])('refuses a $case with the same message', async ({ username, password }) => {
    const answer = await login(server.app, username, password)
    expect(answer).toEqual({ code: 500, msg: '用户不存在/密码错误', data: null })
  })

  // The expiry message can only come after the password was accepted, since `assertActive` runs on
  // the user that `checkPassword` returns.
  it('answers 403 with the expiry message for a disabled account', async () => {
    const answer = await login(server.app, PHONES.disabled)
    expect(answer).toEqual({ code: 403, msg: '该账号使用已过期,请联系管理员', data: null })
  })

  // Cases without a `code` expect 500, the default in the test's parameters; the over-long values
  // carry their own 400. The long password is 'p1' 64 times, 128 characters, plus one 'x', which
  // makes 129.
  it.each([
    { case: 'no username', payload: { password: DEMO_PASSWORD }, msg: '缺少参数 username' },
    { case: 'no password', payload: { username: PHONES.manager }, msg: '缺少参数 password' },
    { case: 'an empty password', payload: { username: PHONES.manager, password: '' }, msg: '缺少参数 password' },
    {
      case: 'a numeric username',
      payload: { username: 13800138000, password: DEMO_PASSWORD },
      msg: '参数 username 必须是字符串',
    },
    {
      case: 'a numeric deviceId',
      payload: { username: PHONES.manager, password: DEMO_PASSWORD, deviceId: 7 },
      msg: '参数 deviceId 必须是字符串',
    },
    { case: 'a list as body', payload: [PHONES.manager, DEMO_PASSWORD], msg: '请求数据格式错误' },
    {
      case: 'a password of 129 characters',
      payload: { username: PHONES.manager, password: 'p1'.repeat(64) + 'x' },
      code: 400,
      msg: '参数 password 过长',
    },
    {
      case: 'a username of 65 characters',
      payload: { username: '1'.repeat(65), password: DEMO_PASSWORD },
      code: 400,
      msg: '参数 username 过长',
    },
    {
      case: 'a deviceId of 513 characters',
      payload: { username: PHONES.manager, password: DEMO_PASSWORD, deviceId: 'd'.repeat(513) },
      code: 400,
      msg: '参数 deviceId 过长',
    },
  ])('refuses a body with $case', async ({ payload, code = 500, msg }) => {
    const answer = await callApi(server.app, { method: 'POST', url: '/app/login', payload })
    expect(answer).toEqual({ code, msg, data: null })
  })

  it('answers an envelope, not an HTTP error, for a body that is not JSON', async () => {
    // The text breaks off after the colon, so JSON parsing fails before the login handler runs.
    // The explicit content type is what has the raw string treated as JSON.
    const answer = await callApi(server.app, {
      method: 'POST',
      url: '/app/login',
      headers: { 'content-type': 'application/json' },
      payload: '{"username":',
    })
    expect(answer).toEqual({ code: 400, msg: '请求数据格式错误', data: null })
  })

  it('accepts a password hashed in the old form and stores it again with its parameters', async () => {
    const salt = randomBytes(16)
    // A second connection to the server's own database file, used to plant the old hash and to
    // look at what the sign-in stored.
    const db = new BetterSqlite3(server.dbPath)
    const storedHash = db.prepare<[string], { password_hash: string; password_salt: string | null }>(
      'SELECT password_hash, password_salt FROM users WHERE phonenumber = ?',
    )
    try {
      // The old form is the bare hex of a 32-byte scrypt key, made with Node's default cost
      // settings, with the salt as hex in a column of its own.
      db.prepare('UPDATE users SET password_hash = ?, password_salt = ? WHERE phonenumber = ?').run(
        scryptSync('old-form-pass1', salt, 32).toString('hex'),
        salt.toString('hex'),
        PHONES.trainer,
      )
      // This sign-in has to verify against the old form, and it is also what triggers the rewrite
      // checked next.
      expect((await login(server.app, PHONES.trainer, 'old-form-pass1')).code).toBe(200)
      // In the new form the string names its own cost parameters, and the salt column is emptied.
      // The cost `ln` is matched as any number, so raising it doesn't break the test.
      expect(storedHash.get(PHONES.trainer)).toEqual({
        password_hash: expect.stringMatching(/^\$scrypt\$ln=\d+,r=8,p=1\$/),
        password_salt: null,
      })
      // The second sign-in runs against the rewritten hash, which shows that the new form still
      // accepts the same password.
      expect((await login(server.app, PHONES.trainer, 'old-form-pass1')).code).toBe(200)
    } finally {
      // Closed even when an expectation fails, so no open handle on the file outlives the test.
      db.close()
    }
  })

  it('stores only a digest of the token', async () => {
    const token = (await login(server.app, PHONES.trainer)).data as string
    const db = new BetterSqlite3(server.dbPath, { readonly: true })
    try {
      const hashes = db.prepare<[], { token_hash: string }>('SELECT token_hash FROM tokens').all()
      const stored = hashes.map((row) => row.token_hash)
      // The digest is taken over the token's text as sent, not over the bytes it encodes, and is
      // kept as hex.
      expect(stored).toContain(createHash('sha256').update(token).digest('hex'))
      expect(stored).not.toContain(token)
    } finally {
      db.close()
    }
  })
})

describe('sign-out', () => {
  const logout = (headers: Record<string, string>) =>
    callApi(server.app, { method: 'POST', url: '/app/logout', headers, payload: {} })
  const getInfo = (token: string) =>
    callApi(server.app, { method: 'POST', url: '/api/file/getInfo', headers: bearer(token), payload: {} })

  it('ends the presented token and no other', async () => {
    const token = (await login(server.app, PHONES.manager)).data as string
    // A second sign-in of the same account, standing for another device. It shows that sign-out
    // ends one token and not the account's whole set.
    const otherDevice = (await login(server.app, PHONES.manager)).data as string

    expect(await logout(bearer(token))).toEqual({ code: 200, msg: '操作成功', data: null })
    // The sign-out answer is 200 even for a token that is already gone, so only a refused request
    // proves that this one ended.
    expect((await getInfo(token)).code).toBe(401)
    expect((await getInfo(otherDevice)).code).toBe(200)
  })

  it.each([
    { case: 'an ended token', headers: bearer('ZW5kZWQtb3ItbmV2ZXItaXNzdWVk') },
    { case: 'no token', headers: {} },
  ])('succeeds for $case, which is signed out already', async ({ headers }) => {
    expect((await logout(headers)).code).toBe(200)
  })
})

describe('Apple sign-in', () => {
  // The handler throws without reading the body, so the token and device id sent here have no
  // effect on the answer.
  it('is refused because the demo has no Apple identity provider', async () => {
    const answer = await callApi(server.app, {
      method: 'POST',
      url: '/app/appleLogin',
      payload: { identifyToken: 'eyJhbGciOi', deviceId: 'd' },
    })
    expect(answer).toEqual({ code: 500, msg: '暂不支持Apple登录', data: null })
  })
})
