/*
 * Drives the `http` client through a stubbed `fetch`, so preparing, sending and reacting run as
 * real code while the server, the network state and the notice overlay are replaced. Requests land
 * in `sent`, toasts and closed waiting indicators in `shown`, and forced sign-outs in `signOuts`;
 * the tests compare these with how the promise settled. The setup before each test empties them
 * and registers a fresh sign-out handler. A test has to install its reply before it calls the
 * client, since the stub is removed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installNetworkStatus } from '@/platform/network'
import { fakeNetwork } from '@/platform/network/fake'
import { storage } from '../storage/storage'
import { http, onForcedSignOut } from './apiClient'
import { pagedPath } from './paging'
import { ApiError } from './apiError'
import { failureMessage } from './reactions'

/**
 * `vi.mock` is moved above the imports, so the state its factory closes over is hoisted too and
 * exists before `apiClient` loads.
 */
const shown = vi.hoisted(() => ({ toasts: [] as string[], waitingClosed: 0 }))
vi.mock('../overlays/notice', () => ({
  notice: {
    // Looks up `shown.toasts` at the time of the call, so the new array assigned before each test
    // is the one that fills.
    showToast: (text: string) => shown.toasts.push(text),
    closeWaiting: () => (shown.waitingClosed += 1),
  },
}))

/**
 * The two "never" replies differ in the abort signal: one rejects when it fires, the other stays
 * pending for good, as a native request that ignores the signal would.
 */
type Reply = { status?: number; body: string } | 'network-error' | 'never' | 'never-ignoring-abort'

let sent: Array<{ url: string; init: RequestInit }>
let signOuts: string[]
const network = fakeNetwork(true)

function answerWith(reply: Reply) {
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    // Recorded before the reply is chosen, so requests that fail or hang are counted too.
    sent.push({ url, init })
    if (reply === 'network-error') return Promise.reject(new TypeError('Failed to fetch'))
    if (reply === 'never-ignoring-abort') return new Promise(() => {})
    if (reply === 'never') {
      return new Promise((_, reject) =>
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      )
    }
    // A new `Response` for each call: its body can be read only once, and some tests send twice.
    return Promise.resolve(new Response(reply.body, { status: reply.status ?? 200 }))
  })
}

/**
 * `JSON.stringify` drops an undefined `data`, so `envelope(200, 'ok')` has no `data` key at all,
 * while a null one is kept as null.
 */
const envelope = (code: number, msg: string, data?: unknown) => ({ body: JSON.stringify({ code, msg, data }) })

beforeEach(() => {
  sent = []
  signOuts = []
  shown.toasts = []
  shown.waitingClosed = 0
  network.setOnline(true)
  installNetworkStatus(network)
  // The client holds a single handler, so registering again replaces the previous one instead of
  // adding to it.
  onForcedSignOut((toast) => signOuts.push(toast))
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/**
 * Turns a rejection into a value, so a test can look at the error and the side effects together.
 * The cast is unchecked, which is why the failure table asserts the class itself.
 */
async function outcome(promise: Promise<unknown>) {
  try {
    return { value: await promise }
  } catch (error) {
    return { error: error as ApiError }
  }
}

describe('answers and failures', () => {
  // The client falls back to `{}` with `??`, so null and absent data become an empty object while
  // 0 and empty text pass through as they are.
  it.each([
    ['data null', envelope(200, 'ok', null), {}],
    ['data absent', { body: '{"code":200,"msg":"ok"}' }, {}],
    ['data 0', envelope(200, 'ok', 0), 0],
    ['data empty text', envelope(200, 'ok', ''), ''],
    ['data object', envelope(200, 'ok', { a: 1 }), { a: 1 }],
  ])('code 200 with %s completes with the payload and shows nothing', async (_, reply, expected) => {
    answerWith(reply)
    expect(await outcome(http.post('/x'))).toEqual({ value: expected })
    expect(shown.toasts).toEqual([])
    expect(signOuts).toEqual([])
    expect(shown.waitingClosed).toBe(1)
  })

  // A row expects either a toast or a sign-out, never both. An HTTP status outside 2xx is refused
  // before the body is looked at as an envelope, so the 404 row fails although its body says code
  // 200. The HTTP 401 row signs out because of the `invalid_token` text in its body, not because
  // of the status.
  it.each<[string, Reply, { toast?: string; signOut?: string; kind: ApiError['kind']; code?: number }]>([
    ['code 500 envelope', envelope(500, '库存不足'), { toast: '库存不足', kind: 'envelope', code: 500 }],
    ['code 500 without a msg', { body: '{"code":500}' }, { toast: '请求失败', kind: 'envelope', code: 500 }],
    [
      'code 401 with another msg',
      envelope(401, 'token expired'),
      { signOut: '登录失效，请重新登录', kind: 'signedOut' },
    ],
    [
      'code 403 account expired',
      envelope(403, '该账号使用已过期,请联系管理员'),
      { signOut: '该账号使用已过期,请联系管理员', kind: 'signedOut' },
    ],
    ['code 403 other msg', envelope(403, 'forbidden'), { signOut: '登录失效，请重新登录', kind: 'signedOut' }],
    [
      'HTTP 401 invalid_token body',
      { status: 401, body: '{"error":"invalid_token","error_description":"x"}' },
      { signOut: '登录失效，请重新登录', kind: 'signedOut' },
    ],
    [
      'HTTP 500 HTML page',
      { status: 500, body: '<html><body>Internal error</body></html>' },
      { toast: '请求失败', kind: 'status' },
    ],
    ['HTTP 404 envelope-looking body', { status: 404, ...envelope(200, 'ok') }, { toast: '请求失败', kind: 'status' }],
    ['2xx HTML body', { body: '<html>proxy login</html>' }, { toast: '请求失败', kind: 'status' }],
    ['2xx empty body', { body: '' }, { toast: '请求失败', kind: 'status' }],
    ['2xx JSON without code', { body: '{"rows":[]}' }, { toast: '请求失败', kind: 'status' }],
    ['2xx JSON array', { body: '[1,2]' }, { toast: '请求失败', kind: 'status' }],
    ['unreachable server', 'network-error', { toast: '连接不到服务器', kind: 'transport' }],
  ])('%s', async (_, reply, expected) => {
    answerWith(reply)
    const { error } = await outcome(http.get('/x'))
    expect(error).toBeInstanceOf(ApiError)
    expect(error?.kind).toBe(expected.kind)
    // Only the "envelope" kind carries the envelope; for the other kinds both sides are undefined,
    // even when the server sent code 401 or 403.
    expect(error?.envelope?.code).toBe(expected.code)
    expect(shown.toasts).toEqual(expected.toast ? [expected.toast] : [])
    expect(signOuts).toEqual(expected.signOut ? [expected.signOut] : [])
    expect(shown.waitingClosed).toBe(1)
    // A screen can keep saying what the toast said.
    if (expected.toast) expect(failureMessage(error)).toBe(expected.toast)
  })

  // The client compares the token noted when the request started with the one stored when the
  // refusal arrives. Here 'old' meets 'new' or nothing, so the sign-out handler is skipped and the
  // general toast is shown instead.
  it.each([
    ['replaced', 'new'],
    ['ended', undefined],
  ])('signs nobody out for a refusal of a sign-in %s meanwhile, but still says the request failed', async (_, now) => {
    storage.write('token', 'old')
    let answer: (reply: Response) => void = () => {}
    vi.stubGlobal('fetch', () => new Promise<Response>((resolve) => (answer = resolve)))
    // `post` notes the token and calls `fetch` before it returns, so `answer` is already assigned
    // and 'old' already noted when storage changes next.
    const pending = outcome(http.post('/x'))
    if (now) storage.write('token', now)
    else storage.remove('token')
    answer(new Response(JSON.stringify({ code: 401, msg: 'expired' })))
    expect((await pending).error?.kind).toBe('signedOut')
    expect(signOuts).toEqual([])
    expect(shown.toasts).toEqual(['请求失败'])
  })

  it('tells an offline device apart from an unreachable server', async () => {
    // The `fetch` rejection is the same as for an unreachable server; the network status alone
    // decides the wording.
    network.setOnline(false)
    answerWith('network-error')
    const { error } = await outcome(http.get('/x'))
    expect(shown.toasts).toEqual(['似乎已断开与互联网的连接'])
    expect(failureMessage(error)).toBe('似乎已断开与互联网的连接')
  })

  // On time-out the client aborts the signal and also rejects by a timer of its own. The second
  // reply can end only through that timer; with the first, either rejection is reported as a
  // time-out.
  it.each<Reply>(['never', 'never-ignoring-abort'])(
    'gives up after 20 seconds with the time-out toast (%s)',
    async (reply) => {
      // Has to come before the request, or the client's time-out would be set on the real clock.
      vi.useFakeTimers()
      answerWith(reply)
      const pending = outcome(http.get('/x'))
      // 19999 ms is one short of the client's 20000 ms limit, so the next single millisecond must
      // trigger it. The async variant also lets promise callbacks run, which the toast depends on.
      await vi.advanceTimersByTimeAsync(19999)
      expect(shown.toasts).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      const { error } = await pending
      expect(error?.kind).toBe('transport')
      expect(shown.toasts).toEqual(['请求超时'])
      expect(failureMessage(error)).toBe('请求超时')
    },
  )
})

describe('preparing requests', () => {
  // Reading through `Headers` ignores the case of names and gives null for a header that was not
  // sent.
  const header = (index: number, name: string) => new Headers(sent[index]?.init.headers).get(name)

  it('sends "Bearer " alone when no token is stored, and the token read at sending time otherwise', async () => {
    answerWith(envelope(200, 'ok'))
    await http.post('/x')
    storage.write('token', 'abc123')
    await http.post('/x')
    expect(header(0, 'Authorization')).toBe('Bearer ')
    expect(header(1, 'Authorization')).toBe('Bearer abc123')
  })

  it('sends an absent POST body as an empty JSON object', async () => {
    answerWith(envelope(200, 'ok'))
    await http.post('/app/x')
    // Anchored at the end only, because the configured base URL comes before the path.
    expect(sent[0]?.url).toMatch(/\/app\/x$/)
    expect(sent[0]?.init.body).toBe('{}')
    expect(header(0, 'Content-Type')).toBe('application/json')
  })

  it('puts the page of a POST list in the address and the filter in the body', async () => {
    answerWith(envelope(200, 'ok', { rows: [], total: 0 }))
    await http.post(pagedPath('/api/exam/list', 3, 20), { status: 1 })
    expect(sent[0]?.url).toMatch(/\/api\/exam\/list\?pageNum=3&pageSize=20$/)
    expect(sent[0]?.init.body).toBe('{"status":1}')
  })

  it('puts GET fields in the query, leaving absent ones out', async () => {
    answerWith(envelope(200, 'ok'))
    await http.get('/api/list', { pageNum: 2, pageSize: 20, keyword: 'a&b', missing: undefined })
    expect(new URL(sent[0]!.url, 'http://h').search).toBe('?pageNum=2&pageSize=20&keyword=a%26b')
  })

  it('uploads one file as multipart form data under the field name, with the token', async () => {
    answerWith(envelope(200, 'ok', { imgUrl: '/profile/avatar/1.png' }))
    storage.write('token', 'abc123')
    const file = new File(['png-bytes'], 'me.png', { type: 'image/png' })
    expect(await http.upload('/system/user/profile/avatar', file, 'avatarfile')).toEqual({
      imgUrl: '/profile/avatar/1.png',
    })
    const body = sent[0]?.init.body as FormData
    expect((body.get('avatarfile') as File).name).toBe('me.png')
    expect(header(0, 'Authorization')).toBe('Bearer abc123')
    // The client leaves the type unset for form data because the runtime has to add it together
    // with the multipart boundary it generates.
    expect(header(0, 'Content-Type')).toBeNull()
  })

  it.each([
    ['cannot be reached', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['is not there', () => Promise.resolve(new Response('not found', { status: 404 }))],
  ])('fails an upload whose file address %s, closing the waiting indicator, and sends nothing', async (_, read) => {
    vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
      // An upload from a text address calls `fetch` twice, first to read the local file and then
      // to send it; only the second kind is recorded.
      if (url.startsWith('blob:')) return read()
      sent.push({ url, init })
      return Promise.resolve(new Response(JSON.stringify({ code: 200 })))
    })
    const result = await outcome(http.upload('/system/user/profile/avatar', 'blob:http://app/gone', 'avatarfile'))
    // A file that cannot be read gives an error without a status, so even the 404 case counts as
    // "transport". Its text starts with "uploadFile:fail" and matches none of the specific
    // wordings, hence the general toast.
    expect(result.error?.kind).toBe('transport')
    expect(shown.waitingClosed).toBe(1)
    expect(shown.toasts).toEqual(['请求失败'])
    expect(sent).toEqual([])
  })

  it('sends form fields and no token when the options say so', async () => {
    answerWith(envelope(200, 'ok'))
    await http.put('/pwd', { oldPassword: 'a b', newPassword: 'c&d' }, { json: false, token: false })
    expect(header(0, 'Content-Type')).toBe('application/x-www-form-urlencoded')
    expect(header(0, 'Authorization')).toBeNull()
    // Form encoding writes the space as `+` and the `&` as `%26`, so 'c&d' stays one value.
    expect(sent[0]?.init.body).toBe('oldPassword=a+b&newPassword=c%26d')
    expect(sent[0]?.init.method).toBe('PUT')
  })
})

describe('warm requests', () => {
  it('sends a warmed GET once and handles its answer as the later request of the screen', async () => {
    storage.write('token', 'abc123')
    answerWith(envelope(200, 'ok', [{ id: 1 }]))
    http.warm('/api/file/typelist/tree')
    await Promise.resolve()
    expect(sent).toHaveLength(1)
    // Nothing has asked for the answer yet, so the warmed request must not close an indicator that
    // some other request may be using.
    expect(shown.waitingClosed).toBe(0)

    expect(await http.get('/api/file/typelist/tree')).toEqual([{ id: 1 }])
    expect(sent).toHaveLength(1)
    // The screen showed its waiting indicator before asking: taking the answer over closes it.
    expect(shown.waitingClosed).toBe(1)

    // A warmed answer serves one request; asking again goes to the server.
    await http.get('/api/file/typelist/tree')
    expect(sent).toHaveLength(2)
  })

  it('shows a warmed failure only when the screen takes it over', async () => {
    storage.write('token', 'abc123')
    answerWith(envelope(500, '服务繁忙'))
    http.warm('/api/file/typelist/tree')
    // Waits for a full timer turn so the failed answer can arrive first; otherwise the empty toast
    // list would prove nothing.
    await new Promise((resolve) => setTimeout(resolve))
    expect(shown.toasts).toEqual([])

    const result = await outcome(http.get('/api/file/typelist/tree'))
    expect(result.error?.kind).toBe('envelope')
    expect(shown.toasts).toEqual(['服务繁忙'])
    expect(sent).toHaveLength(1)
  })

  // Two rows use a comma expression to change the token or the clock and then ask. 10001 ms is
  // just past the ten seconds an answer may be kept, yet below the 20000 ms time-out of the
  // request.
  it.each([
    ['another address', () => http.get('/api/file/list')],
    ['another sign-in', () => (storage.write('token', 'other'), http.get('/api/file/typelist/tree'))],
    ['an answer older than ten seconds', () => (vi.advanceTimersByTime(10001), http.get('/api/file/typelist/tree'))],
  ])('sends anew for %s', async (_, ask) => {
    vi.useFakeTimers()
    storage.write('token', 'abc123')
    answerWith(envelope(200, 'ok'))
    http.warm('/api/file/typelist/tree')
    await ask()
    expect(sent).toHaveLength(2)
    // Compared with the token stored now, so one check fits each row: 'Bearer other' after the
    // changed sign-in, 'Bearer abc123' in the rest.
    expect(new Headers(sent[1]!.init.headers).get('Authorization')).toBe(`Bearer ${storage.read('token')}`)
  })
})
