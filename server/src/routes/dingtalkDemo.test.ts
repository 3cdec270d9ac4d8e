// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import {
  authorizeDingtalk,
  bearer,
  callApi,
  ddLogin,
  DINGTALK_IDS,
  dingtalkCode,
  PHONES,
  startTestServer,
  type TestServer,
} from '../test/testServer'

/**
 * The server reads this variable on each call of now, so a test moves time by changing it. It is
 * never set back: tests that run later see the later time.
 */
let clock = 1_700_000_000_000
let server: TestServer
beforeAll(async () => {
  server = await startTestServer({ now: () => clock })
})
afterAll(() => server.close())

/**
 * The default host is also the one in appQuery's redirect address; a test of foreign addresses
 * passes another.
 */
function openAuthorizePage(query: Record<string, string>, host = 'localhost') {
  return server.app.inject({ method: 'GET', url: '/demo/dingtalk/authorize', query, headers: { host } })
}

/**
 * Posts the form as a browser would. inject does not follow redirects, so callers can read the
 * location header themselves.
 */
function submitAuthorizeForm(fields: Record<string, string>, host = 'localhost') {
  return server.app.inject({
    method: 'POST',
    url: '/demo/dingtalk/authorize',
    headers: { host, 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  })
}

/**
 * A request the page accepts. Refusal cases replace one field of it, so that the field replaced is
 * what gets refused.
 */
const appQuery = {
  client_id: 'demo-app',
  redirect_uri: 'http://localhost/app/ddLogin/config',
  state: 'state',
  response_type: 'code',
  scope: 'openid',
}

describe('authorisation page', () => {
  it('lists the demo DingTalk users as buttons', async () => {
    const response = await openAuthorizePage(appQuery)
    expect(response.statusCode).toBe(200)
    expect(response.headers['content-type']).toMatch(/^text\/html/)
    expect(response.body).toContain('钉钉授权登录 (演示)')
    for (const unionId of Object.values(DINGTALK_IDS)) expect(response.body).toContain(`value="${unionId}"`)
    expect(response.body).toContain('取消')
  })

  it('escapes the echoed redirect address and state', async () => {
    // The leading quote and bracket would close an attribute and its tag if echoed as they are.
    const state = '"><script>alert(1)</script>'
    const response = await openAuthorizePage({ ...appQuery, state, redirect_uri: 'http://localhost/cb?a=1&b="x"' })
    // Holds for the whole page, so the page itself cannot contain a bare script tag either.
    expect(response.body).not.toContain('<script>')
    expect(response.body).toContain('&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;')
    expect(response.body).toContain('http://localhost/cb?a=1&amp;b=&quot;x&quot;')
  })

  it.each([
    { case: 'another site', query: { ...appQuery, redirect_uri: 'https://evil.example/cb' } },
    { case: 'no redirect address', query: { state: 'state' } },
    { case: 'a response type other than code', query: { ...appQuery, response_type: 'token' } },
  ])('refuses $case with an error page', async ({ query }) => {
    const response = await openAuthorizePage(query)
    expect(response.statusCode).toBe(400)
    // Without this field the error page offers no user to pick, so nobody can go on from it to a
    // redirect.
    expect(response.body).not.toContain('name="union_id"')
  })

  it('redirects to a loopback address of another port', async () => {
    const redirect = await authorizeDingtalk(server.app, DINGTALK_IDS.manager, 'http://127.0.0.1:5173/cb', 'xyz')
    expect(redirect.origin).toBe('http://127.0.0.1:5173')
    expect(redirect.searchParams.get('state')).toBe('xyz')
    // The code's alphabet needs no escaping in a URL; 32 such characters carry 24 bytes.
    expect(redirect.searchParams.get('code')).toMatch(/^[A-Za-z0-9_-]{32}$/)
  })

  it('refuses to redirect to another site even when the form is posted directly', async () => {
    // Posting directly skips the page and its check, so the form handler has to judge the address
    // again. The target is neither a loopback address nor the host named in the request.
    const response = await submitAuthorizeForm(
      { union_id: DINGTALK_IDS.manager, redirect_uri: 'https://evil.example/cb', state: 's' },
      'demo.example:8080',
    )
    expect(response.statusCode).toBe(400)
    expect(response.headers.location).toBeUndefined()
  })

  it('redirects without a code on cancel', async () => {
    // No union_id is sent, so cancelling must be handled before a user is looked for. The state
    // still goes back, which lets the caller match the answer to its request.
    const response = await submitAuthorizeForm({ cancel: '1', redirect_uri: appQuery.redirect_uri, state: 'state' })
    expect(response.statusCode).toBe(302)
    const redirect = new URL(String(response.headers.location))
    expect(redirect.searchParams.has('code')).toBe(false)
    expect(redirect.searchParams.get('state')).toBe('state')
  })

  it('takes a state of 256 characters and refuses a longer one, before anything is copied into a redirect', async () => {
    // Valid apart from the state, which each request adds, so 256 against 257 characters is all
    // that decides between success and refusal.
    const fields = { union_id: DINGTALK_IDS.manager, redirect_uri: appQuery.redirect_uri }
    expect((await openAuthorizePage({ ...appQuery, state: 's'.repeat(256) })).statusCode).toBe(200)
    expect((await submitAuthorizeForm({ ...fields, state: 's'.repeat(256) })).statusCode).toBe(302)

    // The third request keeps the allowed host and a short state; only its address, 2,084
    // characters long, is at fault. The message names whichever field was too long.
    for (const response of [
      await openAuthorizePage({ ...appQuery, state: 's'.repeat(257) }),
      await submitAuthorizeForm({ ...fields, state: 's'.repeat(257) }),
      await submitAuthorizeForm({
        ...fields,
        state: 's',
        redirect_uri: `${appQuery.redirect_uri}?${'a'.repeat(2048)}`,
      }),
    ]) {
      expect(response.statusCode).toBe(400)
      expect(response.headers.location).toBeUndefined()
      expect(response.body).toMatch(/参数 (state|redirect_uri) 过长/)
    }
    // This one is refused for the size of the body, before its fields are looked at. Paths below
    // /demo/ are not API paths, so the HTTP status is a real 413, while the envelope still carries
    // 400.
    const huge = await submitAuthorizeForm({ ...fields, state: 's'.repeat(512 * 1024) })
    expect(huge.statusCode).toBe(413)
    expect(huge.json()).toEqual({ code: 400, msg: '请求数据过大', data: null })
  })

  it('refuses an unknown DingTalk user', async () => {
    const response = await submitAuthorizeForm({ union_id: 'dd-nobody', redirect_uri: appQuery.redirect_uri })
    expect(response.statusCode).toBe(400)
  })
})

describe('DingTalk sign-in', () => {
  it('signs the linked account in with the code', async () => {
    const answer = await ddLogin(server.app, await dingtalkCode(server.app, DINGTALK_IDS.manager))
    expect(answer.code).toBe(200)
    // The sign-in answers only a token. Asking who it belongs to proves that the code led to the
    // linked account and not just to some session.
    const info = await callApi<{ phonenumber: string }>(server.app, {
      method: 'POST',
      url: '/api/file/getInfo',
      headers: bearer(answer.data as string),
      payload: {},
    })
    expect(info.data?.phonenumber).toBe(PHONES.manager)
  })

  it('accepts each code once', async () => {
    const code = await dingtalkCode(server.app, DINGTALK_IDS.manager)
    expect((await ddLogin(server.app, code)).code).toBe(200)
    // A spent code gets the same answer as one that never existed.
    expect(await ddLogin(server.app, code)).toEqual({ code: 500, msg: '钉钉授权失败', data: null })
  })

  it('accepts a code for five minutes', async () => {
    // Two codes of the same age are needed, because a successful sign-in uses one up: trying the
    // first again would be refused whatever the time.
    const fresh = await dingtalkCode(server.app, DINGTALK_IDS.manager)
    const stale = await dingtalkCode(server.app, DINGTALK_IDS.manager)
    // Brings the age to 299,999 ms, the last moment at which a code counts. The 1 ms added below
    // makes it exactly five minutes, which is already too old.
    clock += 5 * 60 * 1000 - 1
    expect((await ddLogin(server.app, fresh)).code).toBe(200)
    clock += 1
    expect((await ddLogin(server.app, stale)).msg).toBe('钉钉授权失败')
  })

  // An empty or non-text code is reported as a parameter error, apart from the failed
  // authorisation of a well-formed one. All three carry code 500 in the envelope.
  it.each([
    { case: 'an unknown code', authCode: 'bm90LWEtY29kZQ', msg: '钉钉授权失败' },
    { case: 'an empty code', authCode: '', msg: '缺少参数 authCode' },
    { case: 'a numeric code', authCode: 42, msg: '参数 authCode 必须是字符串' },
  ])('refuses $case', async ({ authCode, msg }) => {
    expect(await ddLogin(server.app, authCode)).toEqual({ code: 500, msg, data: null })
  })

  it('refuses a DingTalk user linked to no account', async () => {
    // The code itself is good here, so the refusal comes from the search for an account and has a
    // message of its own.
    const answer = await ddLogin(server.app, await dingtalkCode(server.app, DINGTALK_IDS.unlinked))
    expect(answer).toEqual({ code: 500, msg: '该钉钉账号未关联系统用户', data: null })
  })
})
