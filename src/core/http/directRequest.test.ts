/*
 * Checks `directRequest` against a stubbed `fetch`: successes, refusals and connection failures
 * all have to come back as results instead of rejections, with no toast shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { directRequest } from './directRequest'

const shown = vi.hoisted(() => ({ toasts: [] as string[] }))
vi.mock('../overlays/notice', () => ({
  notice: { showToast: (text: string) => shown.toasts.push(text), closeWaiting: () => {} },
}))

afterEach(() => vi.unstubAllGlobals())

/**
 * The returned array is empty at first and fills with the options of each request as the stub is
 * called.
 */
function answerWith(reply: Response | Error, sent: RequestInit[] = []) {
  vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
    sent.push(init)
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply)
  })
  return sent
}

describe('direct requests', () => {
  // `ok` needs an envelope with code 200, while `answered` needs only a status: the 502 page has
  // one, the failed connection has none.
  it.each([
    ['code 200', new Response('{"code":200,"msg":"","data":null}'), { ok: true, answered: true }],
    ['code 500', new Response('{"code":500,"msg":"失败"}'), { ok: false, answered: true }],
    ['code 401', new Response('{"code":401,"msg":"过期"}'), { ok: false, answered: true }],
    ['HTTP 502 page', new Response('<html>bad gateway</html>', { status: 502 }), { ok: false, answered: true }],
    ['no connection', new TypeError('Failed to fetch'), { ok: false, answered: false }],
  ])('%s', async (_, reply, expected) => {
    answerWith(reply)
    // Matches loosely because the result may also carry the envelope.
    expect(await directRequest({ method: 'POST', path: '/api/x', fields: { a: 1 }, token: 't' })).toMatchObject(
      expected,
    )
    expect(shown.toasts).toEqual([])
  })

  it('sends the token it is given and a JSON body', async () => {
    const sent = answerWith(new Response('{"code":200}'))
    await directRequest({ method: 'POST', path: '/api/x', fields: { password: 'p w' }, token: 'held' })
    expect(new Headers(sent[0]?.headers).get('Authorization')).toBe('Bearer held')
    expect(sent[0]?.body).toBe('{"password":"p w"}')
  })
})
