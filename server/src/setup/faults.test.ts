// @vitest-environment node
import type { AddressInfo } from 'node:net'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { callApi, login, PHONES, resetDatabase, signIn, startTestServer, type TestServer } from '../test/testServer'

let server: TestServer
beforeAll(async () => {
  server = await startTestServer()
})
afterEach(() => server.app.inject({ method: 'POST', url: '/__test/faults/clear' }))
afterAll(() => server.close())

function addFault(payload: object, remoteAddress?: string) {
  return server.app.inject({ method: 'POST', url: '/__test/faults', payload, remoteAddress })
}

const appleLogin = () =>
  server.app.inject({ method: 'POST', url: '/app/appleLogin', payload: { identifyToken: 't', deviceId: 'd' } })

describe('access to the switches', () => {
  it.each([
    { method: 'POST', url: '/__test/faults', payload: { envelopeCode: 500 } },
    { method: 'POST', url: '/__test/faults/clear' },
    { method: 'POST', url: '/__test/tokens/expire' },
    { method: 'POST', url: '/__test/reset' },
    { method: 'GET', url: '/__test/push/bindings' },
  ] as const)('$method $url is hidden from other machines', async (request) => {
    const response = await server.app.inject({ ...request, remoteAddress: '192.168.1.20' })
    expect(response.statusCode).toBe(404)
  })

  it('does not exist outside test mode, even for this machine', async () => {
    const plain = await startTestServer({ testMode: false })
    try {
      for (const url of ['/__test/faults', '/__test/tokens/expire', '/__test/reset']) {
        const response = await plain.app.inject({ method: 'POST', url, payload: { envelopeCode: 500 } })
        expect(response.statusCode).toBe(404)
      }
      expect((await login(plain.app, PHONES.manager)).code).toBe(200)
    } finally {
      await plain.close()
    }
  })

  it('a refused request from another machine adds no fault', async () => {
    await addFault({ envelopeCode: 500 }, '10.0.0.8')
    expect((await login(server.app, PHONES.manager)).code).toBe(200)
  })
})

describe('fault switches', () => {
  it('answers a chosen envelope for a number of requests, then normally', async () => {
    await addFault({ envelopeCode: 401, envelopeMsg: 'token 失效', times: 2 })
    expect(await login(server.app, PHONES.manager)).toEqual({ code: 401, msg: 'token 失效', data: null })
    expect((await login(server.app, PHONES.manager)).code).toBe(401)
    expect((await login(server.app, PHONES.manager)).code).toBe(200)
  })

  it('keeps an unlimited fault until cleared', async () => {
    await addFault({ envelopeCode: 500 })
    for (let i = 0; i < 3; i += 1) expect((await login(server.app, PHONES.manager)).code).toBe(500)
    await server.app.inject({ method: 'POST', url: '/__test/faults/clear' })
    expect((await login(server.app, PHONES.manager)).code).toBe(200)
  })

  it('affects only paths below its prefix', async () => {
    await addFault({ envelopeCode: 500, envelopeMsg: '资料服务故障', pathPrefix: '/api/' })
    const token = await signIn(server.app, PHONES.manager)
    const info = await callApi(server.app, {
      method: 'POST',
      url: '/api/file/getInfo?x=1',
      headers: { authorization: `Bearer ${token}` },
      payload: {},
    })
    expect(info).toEqual({ code: 500, msg: '资料服务故障', data: null })
  })

  it('leaves non-API paths alone unless a prefix names them', async () => {
    await addFault({ envelopeCode: 500 })
    const page = await server.app.inject({
      method: 'GET',
      url: '/demo/dingtalk/authorize?redirect_uri=http://localhost/',
    })
    expect(page.statusCode).toBe(200)

    await addFault({ httpStatus: 503, pathPrefix: '/demo/stats/' })
    const stats = await server.app.inject({ method: 'POST', url: '/demo/stats/events', payload: { event: 'login' } })
    expect(stats.statusCode).toBe(503)
  })

  it('never affects the switches themselves', async () => {
    await addFault({ httpStatus: 500, pathPrefix: '/' })
    const cleared = await server.app.inject({ method: 'POST', url: '/__test/faults/clear' })
    expect(cleared.statusCode).toBe(200)
  })

  it.each([
    {
      case: 'an invalid_token answer',
      fault: { httpStatus: 401, httpBody: '{"error":"invalid_token"}' },
      type: /^application\/json/,
    },
    {
      case: 'an HTML error page',
      fault: { httpStatus: 500, httpBody: '<html><body>Bad Gateway</body></html>' },
      type: /^text\/html/,
    },
    { case: 'a plain text answer', fault: { httpStatus: 502, httpBody: 'upstream down' }, type: /^text\/plain/ },
  ])('answers a raw HTTP status with $case', async ({ fault, type }) => {
    await addFault(fault)
    const response = await appleLogin()
    expect(response.statusCode).toBe(fault.httpStatus)
    expect(response.headers['content-type']).toMatch(type)
    expect(response.body).toBe(fault.httpBody)
  })

  it('delays the answer and then answers normally', async () => {
    await addFault({ delayMs: 150, times: 1 })
    const started = Date.now()
    const response = await appleLogin()
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
    expect(response.json()).toMatchObject({ code: 500, msg: '暂不支持Apple登录' })
  })

  it('applies the earliest matching fault first', async () => {
    await addFault({ envelopeCode: 501, times: 1 })
    await addFault({ envelopeCode: 502 })
    expect((await appleLogin()).json()).toMatchObject({ code: 501 })
    expect((await appleLogin()).json()).toMatchObject({ code: 502 })
  })

  it('lists the active faults with the requests they have left', async () => {
    await addFault({ envelopeCode: 500, times: 3, pathPrefix: '/api/' })
    await server.app.inject({ method: 'POST', url: '/api/file/getInfo', payload: {} })
    await appleLogin()
    const list = await server.app.inject({ method: 'GET', url: '/__test/faults' })
    expect(list.json()).toEqual([expect.objectContaining({ pathPrefix: '/api/', remaining: 2, envelopeCode: 500 })])
  })

  it.each([
    { case: 'no effect', payload: { pathPrefix: '/api/' } },
    { case: 'zero times', payload: { envelopeCode: 500, times: 0 } },
    { case: 'a fractional delay', payload: { delayMs: 1.5 } },
    { case: 'a status below 200', payload: { httpStatus: 101 } },
    { case: 'a status above 599', payload: { httpStatus: 600 } },
    { case: 'drop given as text', payload: { drop: 'yes' } },
    { case: 'a numeric body text', payload: { httpStatus: 500, httpBody: 5 } },
    { case: 'a list', payload: [{ envelopeCode: 500 }] },
  ])('refuses a fault with $case', async ({ payload }) => {
    const response = await addFault(payload)
    expect(response.statusCode).toBe(400)
    expect(response.json()).toHaveProperty('error')
    expect((await login(server.app, PHONES.manager)).code).toBe(200)
  })

  it('drops the connection without an answer', async () => {
    await addFault({ drop: true, times: 1 })
    await server.app.listen({ port: 0, host: '127.0.0.1' })
    const { port } = server.app.server.address() as AddressInfo
    const url = `http://127.0.0.1:${port}/app/appleLogin`
    const post = () => fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })

    await expect(post()).rejects.toThrow()
    expect((await (await post()).json()) as unknown).toMatchObject({ msg: '暂不支持Apple登录' })
  })
})

describe('data switches', () => {
  it('reset brings back the seeded passwords', async () => {
    const token = await signIn(server.app, PHONES.manager)
    await server.app.inject({
      method: 'PUT',
      url: '/system/user/profile/updatePwd',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'oldPassword=corvane123&newPassword=other-pass1',
    })
    expect((await login(server.app, PHONES.manager)).code).toBe(500)

    expect((await resetDatabase(server.app)).statusCode).toBe(200)
    expect((await login(server.app, PHONES.manager)).code).toBe(200)
  })

  it('reset clears the faults too', async () => {
    await addFault({ envelopeCode: 500 })
    await resetDatabase(server.app)
    expect((await login(server.app, PHONES.manager)).code).toBe(200)
  })
})
