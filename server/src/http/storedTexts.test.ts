// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { bearer, callApi, PHONES, resetDatabase, signIn, startTestServer, type TestServer } from '../test/testServer'

let server: TestServer
let token: string
beforeAll(async () => {
  server = await startTestServer()
})
// Each test starts from fresh data, and the sign-in comes after the reset so that its token
// belongs to that data.
beforeEach(async () => {
  await resetDatabase(server.app)
  token = await signIn(server.app, PHONES.manager)
})
afterAll(() => server.close())

/**
 * The default headers are evaluated at each call, so they use the current test's token. Passing {}
 * sends the request without one.
 */
const post = <T = unknown>(url: string, payload: object, headers: Record<string, string> = bearer(token)) =>
  callApi<T>(server.app, { method: 'POST', url, payload, headers })

// A lone NUL, a right-to-left override, an isolate, a C1 control, DEL and an escape sequence.
const HIDDEN = ['\u0000', '\u202Eevil', 'a\u2066b', 'x\u0085', 'y\u007F', '\u001B[31m']

describe('texts the server stores', () => {
  // `fields` is spread last and overrides the valid defaults, so a test names only the value it is
  // about.
  const share = (fields: object) =>
    post('/api/rank/share/save', { lessonName: '新品培训', contents: 'https://example.com/a', rankId: 1, ...fields })
  // `total` counts the matching rows on all pages, so a stored share shows up even beyond the
  // first 20.
  const shares = async () =>
    (
      await callApi<{ total: number }>(server.app, {
        method: 'GET',
        url: '/api/rank/share/list?pageNum=1&pageSize=20',
        headers: bearer(token),
      })
    ).data!.total

  it.each(HIDDEN)('refuse a share title or link with %j and keep nothing', async (hidden) => {
    const before = await shares()
    // The character is tried alone and then behind visible text, so a check that only looks at the
    // start or at blank titles would not pass.
    expect((await share({ lessonName: hidden })).msg).toBe('课程标题不能包含控制字符')
    expect((await share({ lessonName: `标题${hidden}` })).msg).toBe('课程标题不能包含控制字符')
    expect((await share({ contents: `https://example.com/${hidden}` })).msg).toBe('课程链接不能包含控制字符')
    expect(await shares()).toBe(before)
  })

  it('refuse a line break inside a share title, and take ordinary titles, marks and emoji', async () => {
    expect((await share({ lessonName: '第一行\n第二行' })).msg).toBe('课程标题不能包含控制字符')
    // Spaces around the title, quotation marks and emoji are no control characters, so they must
    // not cause a refusal.
    expect((await share({ lessonName: '  «新品» 培训 🎉 ' })).code).toBe(200)
    // Direction marks only steer neutral characters; they hide and turn nothing.
    expect((await share({ lessonName: 'عربي\u200F (1)' })).code).toBe(200)
  })

  // Each row holds a function, so its request is sent when the test runs and not while the table
  // is being built, before the server exists.
  it.each([
    [
      'a password sign-in',
      () => post('/app/login', { username: PHONES.manager, password: 'corvane123', deviceId: 'd\u202E' }, {}),
    ],
    ['a DingTalk sign-in', () => post('/app/ddLogin', { authCode: 'x', deviceId: 'd\u0000' }, {})],
  ])('refuse a device id with control characters in %s', async (_, send) => {
    expect((await send()).msg).toBe('参数 deviceId 不能包含控制字符')
  })

  it('refuse a push client id with control characters', async () => {
    expect((await post('/demo/push/bind', { cid: 'cid\u2067', alias: '1' })).msg).toBe('参数 cid 不能包含控制字符')
    // The same request with a plain id succeeds, which ties the refusal above to the character.
    expect((await post('/demo/push/bind', { cid: 'cid-1', alias: '1' })).code).toBe(200)
  })

  it('refuse an answer with control characters, and keep the lines and tabs of an essay', async () => {
    // Handing in needs the examId and the question ids of this running exam, so they are fetched
    // first.
    const running = (await post<{ examId: number; paperList: { id: number; questionId: number; type: number }[] }>(
      '/api/exam/item/list',
      { paperTestId: 3 },
    ))!.data!
    // Gives every question the same answer, whatever its type.
    const handIn = (answer: string) =>
      post('/api/exam/item/submit', {
        paperTestId: 3,
        examId: running.examId,
        itemList: running.paperList.map((q) => ({ id: q.id, type: q.type, questionId: q.questionId, answer })),
      })
    // These refusals must leave the exam open: the accepted hand-in below uses the same examId.
    for (const hidden of HIDDEN) expect((await handIn(`答案${hidden}`)).msg).toBe('答案不能包含控制字符')
    expect((await handIn('第一点：\t续航\r\n第二点：快充')).code).toBe(200)
  })

  // The character moves from the event's name down to a list inside nested objects and into a key,
  // so the check has to walk the whole body, keys included.
  it.each([
    { case: 'its name', body: { event: 'login\u202E' } },
    { case: 'a value', body: { event: 'reader-file', data: { title: '\u0000' } } },
    { case: 'a nested value', body: { event: 'login', data: { device: { model: ['a', 'b\u0085'] } } } },
    { case: 'a key', body: { event: 'login', data: { 'na\u2066me': 'x' } } },
  ])('refuse a usage event with control characters in $case', async ({ body }) => {
    const response = await server.app.inject({ method: 'POST', url: '/demo/stats/events', payload: body })
    // This path lies outside the API prefixes, so the HTTP status itself is 400 and not 200 with
    // an envelope.
    expect(response.statusCode).toBe(400)
    expect(response.json()).toEqual({ code: 400, msg: '事件不能包含控制字符', data: null })
  })

  it('refuse a usage event whose app key holds control characters', async () => {
    const send = (appKey: string) =>
      server.app.inject({
        method: 'POST',
        url: '/demo/stats/events',
        payload: { event: 'login' },
        headers: { 'x-app-key': appKey },
      })
    // U+0085 fits into a single header byte, unlike U+202E. The same event with a plain key is
    // accepted below, so the key alone causes the refusal.
    expect((await send('key\u0085')).json()).toEqual({ code: 400, msg: 'X-App-Key 不能包含控制字符', data: null })
    expect((await send('demo-key')).statusCode).toBe(200)
  })
})
