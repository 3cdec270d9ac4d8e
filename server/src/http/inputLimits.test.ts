// @vitest-environment node
import { connect } from 'node:net'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { SECURITY_HEADER_OPTIONS } from './httpPolicy'
import { jsonNestsDeeperThan, MAX_JSON_DEPTH } from './jsonBodies'
import { bearer, signIn, startTestServer, type TestServer } from '../test/testServer'

let server: TestServer
beforeAll(async () => {
  server = await startTestServer()
})
afterAll(() => server.close())

/**
 * `depth` lists inside one another: nested(3) is "[[[]]]".
 */
const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`

/** The security headers that every answer must carry, as the server's settings give them. */
function expectSecurityHeaders(headers: Record<string, unknown>): void {
  // Checks for parts of the policy, since the header holds many more directives in one string.
  expect(headers['content-security-policy']).toContain("script-src 'self'")
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'")
  expect(headers['x-content-type-options']).toBe('nosniff')
  expect(headers['referrer-policy']).toBe(SECURITY_HEADER_OPTIONS.referrerPolicy.policy)
  // The setting says 'deny'; helmet writes the value in capitals.
  expect(headers['x-frame-options']).toBe('DENY')
  expect(headers['cache-control']).toBe('no-store')
}

/** The headers of a raw HTTP answer, by name in lower case. */
function headersOf(answer: string): Record<string, string> {
  // Takes what stands before the blank line and drops the status line, which is no header.
  const lines = answer.slice(0, answer.indexOf('\r\n\r\n')).split('\r\n').slice(1)
  // Splits at the first colon only, because values contain colons too, such as "data:" in the
  // content policy.
  return Object.fromEntries(
    lines.map((line) => [line.slice(0, line.indexOf(':')).toLowerCase(), line.slice(line.indexOf(':') + 1).trim()]),
  )
}

describe('malformed addresses', () => {
  // The HTTP status follows isApiPath: 200 below /api/ and /system/, 400 elsewhere. /profile/ and
  // /files/ are answered by the server but are not API paths, so they give 400.
  it.each([
    { case: 'an API path', url: '/api/file/%', status: 200 },
    { case: 'another API path', url: '/system/user/profile/%zz', status: 200 },
    { case: 'an app page', url: '/pages/login/%E0%A4%A', status: 400 },
    { case: 'a served picture', url: '/profile/%', status: 400 },
    { case: 'a sample file', url: '/files/%zz', status: 400 },
    { case: 'the API root', url: '/api/%zz', status: 200 },
  ])('are answered in the envelope on $case, with the security headers', async ({ url, status }) => {
    const response = await server.app.inject({ method: 'GET', url })
    expect(response.statusCode).toBe(status)
    expect(response.json()).toEqual({ code: 400, msg: '请求地址格式错误', data: null })
    // Routing refuses such an address before the hooks that set these headers run, so handleError
    // has to add them itself.
    expectSecurityHeaders(response.headers)
  })
})

describe('JSON bodies', () => {
  // The payload is a string so that broken JSON can be sent as it stands.
  const postLogin = (payload: string) =>
    server.app.inject({ method: 'POST', url: '/app/login', headers: { 'content-type': 'application/json' }, payload })

  // Each case stops at a different point. The 5,000 lists are refused by the depth scan before
  // parsing; the JSON around 1,048,576 letters takes the body just past 1 MB; the cut-off text
  // passes the scan, at depth 1, and fails in the parser.
  it.each([
    { case: 'nested 5,000 deep', payload: `{"username":${nested(5000)}}`, msg: '请求数据层级过深' },
    { case: 'over 1 MB', payload: JSON.stringify({ username: 'x'.repeat(1024 * 1024) }), msg: '请求数据过大' },
    { case: 'cut off', payload: '{"username":', msg: '请求数据格式错误' },
  ])('are refused with a 400 envelope when $case', async ({ payload, msg }) => {
    const response = await postLogin(payload)
    expect(response.statusCode).toBe(200)
    expect(response.json()).toEqual({ code: 400, msg, data: null })
  })

  // The outer object is level 1, so MAX_JSON_DEPTH - 1 = 31 lists inside it reach exactly 32. The
  // sign-in's own refusal shows that the body was parsed and reached the handler.
  it('may nest as deep as the limit', async () => {
    const answer = (
      await postLogin(`{"username":"13800138000","password":"p","x":${nested(MAX_JSON_DEPTH - 1)}}`)
    ).json()
    expect(answer.msg).toBe('用户不存在/密码错误')
  })

  // Brackets count only outside texts. In the escaped-quote case the backslash skips the quote
  // after it; otherwise the text would seem to end there and "[[[" would raise the depth to 4.
  it.each([
    { case: 'flat', text: '{"a":[1,2],"b":{"c":3}}', depth: 2, deeper: false },
    { case: 'brackets inside texts', text: '{"a":"[[[[{{{{"}', depth: 1, deeper: false },
    { case: 'an escaped quote inside a text', text: '{"a":"\\"[[["}', depth: 1, deeper: false },
    { case: 'one level too deep', text: nested(3), depth: 2, deeper: true },
    { case: 'exactly as deep', text: nested(3), depth: 3, deeper: false },
  ])('nesting is read from the text: $case', ({ text, depth, deeper }) => {
    expect(jsonNestsDeeperThan(text, depth)).toBe(deeper)
  })
})

describe('uploads', () => {
  const boundary = 'corvane-boundary'
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="avatarfile"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`

  // The first body lacks the closing boundary line. The second is complete, but its content type
  // does not say what the boundary is.
  it.each([
    {
      case: 'a body cut off inside the file',
      contentType: `multipart/form-data; boundary=${boundary}`,
      payload: `${head}\x89PNG`,
    },
    { case: 'no boundary', contentType: 'multipart/form-data', payload: `${head}\x89PNG\r\n--${boundary}--\r\n` },
  ])('with $case are refused with a 400 envelope', async ({ contentType, payload }) => {
    const token = await signIn(server.app, '13800138000')
    const response = await server.app.inject({
      method: 'POST',
      url: '/system/user/profile/avatar',
      headers: { ...bearer(token), 'content-type': contentType },
      payload,
    })
    expect(response.statusCode).toBe(200)
    expect(response.json()).toEqual({ code: 400, msg: '上传的数据不完整或格式错误', data: null })
  })
})

describe('slow requests', () => {
  let slow: TestServer
  let port: number
  beforeAll(async () => {
    // A server of its own keeps the 300 ms limit away from the other tests.
    slow = await startTestServer({ requestTimeoutMs: 300 })
    // These refusals happen in Node's HTTP layer, which `inject` bypasses, so a real socket is
    // needed. Port 0 lets the system pick a free one.
    await slow.app.listen({ port: 0, host: '127.0.0.1' })
    port = (slow.app.server.address() as AddressInfo).port
  })
  afterAll(() => slow.close())

  /** Sends the start of a request and then nothing; resolves with what the server answered. */
  function sendAndStall(start: string): Promise<string> {
    return new Promise((resolve, reject) => {
      const socket = connect(port, '127.0.0.1', () => socket.write(start))
      let answer = ''
      socket.on('data', (chunk) => (answer += chunk.toString()))
      // Resolves on close and not on the first data, since an answer may arrive in several chunks.
      // handleClientError closes the connection after writing, which ends the wait.
      socket.on('close', () => resolve(answer))
      socket.on('error', reject)
    })
  }

  // The first request announces 100 body bytes and sends 6; the second never sends the blank line
  // that ends its headers.
  it.each([
    {
      case: 'a body that stops coming',
      start:
        'POST /app/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"user',
    },
    { case: 'headers that stop coming', start: 'POST /app/login HTTP/1.1\r\nHost: x\r\n' },
  ])('end with a 408 in the envelope for $case', async ({ start }) => {
    const answer = await sendAndStall(start)
    // The status line says 408 even for an API path, because handleClientError answers here and
    // not handleError. The envelope's code is still 400.
    expect(answer).toMatch(/^HTTP\/1\.1 408 /)
    expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))).toEqual({ code: 400, msg: '请求超时', data: null })
    expectSecurityHeaders(headersOf(answer))
  })

  it('answers headers over Node’s limit with a 431 in the envelope', async () => {
    // This request is complete, so its size and not a delay gets it refused: 20,000 letters exceed
    // Node's default of 16 KiB for headers.
    const answer = await sendAndStall(
      `GET /api/file/tips/getRank HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
    )
    expect(answer).toMatch(/^HTTP\/1\.1 431 /)
    expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))).toEqual({
      code: 400,
      msg: '请求头过大',
      data: null,
    })
    expectSecurityHeaders(headersOf(answer))
  })
})
