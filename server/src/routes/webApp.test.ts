// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../test/testServer'

/**
 * Compared with whole response bodies, to tell the app shell from any other answer.
 */
const INDEX_HTML = '<!doctype html><title>app shell</title>'

describe('built web app', () => {
  let staticDir: string
  let server: TestServer

  beforeAll(async () => {
    staticDir = mkdtempSync(join(tmpdir(), 'corvane-dist-'))
    writeFileSync(join(staticDir, 'index.html'), INDEX_HTML)
    mkdirSync(join(staticDir, 'assets'))
    writeFileSync(join(staticDir, 'assets', 'app.js'), 'console.log("app")')
    // The .br and .gz files hold plain words instead of compressed data, so the response body
    // shows which copy was sent.
    writeFileSync(join(staticDir, 'assets', 'app.js.br'), 'brotli bytes')
    writeFileSync(join(staticDir, 'assets', 'app.js.gz'), 'gzip bytes')
    writeFileSync(join(staticDir, 'logo.svg'), '<svg/>')
    // The files must be written before this call: registerWebApp looks for index.html once, while
    // it registers, and would otherwise treat the app as not built.
    server = await startTestServer({ staticDir })
  })
  afterAll(async () => {
    await server.close()
    rmSync(staticDir, { recursive: true, force: true })
  })

  it('serves existing files', async () => {
    const response = await server.app.inject({ method: 'GET', url: '/assets/app.js' })
    expect(response.statusCode).toBe(200)
    expect(response.body).toBe('console.log("app")')
  })

  // For identity the expected encoding is undefined, meaning no content-encoding header at all.
  // The vary header must be there even then, or a shared cache could hand the plain copy's entry
  // to clients asking for another encoding.
  it.each([
    ['br, gzip', 'br', 'brotli bytes'],
    ['gzip, deflate', 'gzip', 'gzip bytes'],
    ['identity', undefined, 'console.log("app")'],
  ])('answers Accept-Encoding %s with the %s copy', async (acceptEncoding, encoding, body) => {
    const response = await server.app.inject({
      method: 'GET',
      url: '/assets/app.js',
      headers: { 'accept-encoding': acceptEncoding },
    })
    expect(response.headers['content-encoding']).toBe(encoding)
    expect(response.headers.vary).toMatch(/accept-encoding/i)
    expect(response.body).toBe(body)
  })

  it.each(['/', '/index.html', '/pages/home/home', '/assets/app.js', '/logo.svg'])(
    'names Accept-Encoding once in the vary header of %s',
    async (url) => {
      const response = await server.app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'br, gzip' } })
      // Splitting the header into names catches a repeat: "accept-encoding, Accept-Encoding" would
      // give two entries and fail, though a plain search for the name would pass.
      expect(String(response.headers.vary).toLowerCase().split(/,\s*/)).toEqual(['accept-encoding'])
    },
  )

  // With the slash written as %2f, URL parsing does not resolve the ".." parts, so they reach the
  // server as sent. The answer must be a 403 both as HTTP status and as the envelope's code.
  it.each(['/assets/..%2f..%2fpackage.json', '/lesson/..%2f..%2fpackage.json', '/files/..%2fsecret'])(
    'refuses the way out of a folder %s with an envelope of its status',
    async (url) => {
      const response = await server.app.inject({ method: 'GET', url })
      expect(response.statusCode).toBe(403)
      expect(response.json()).toEqual({ code: 403, msg: '禁止访问该地址', data: null })
      expect(response.headers['x-content-type-options']).toBe('nosniff')
    },
  )

  // The long lifetime is one year in seconds, 365 * 24 * 60 * 60 = 31536000, and applies below
  // /assets/ alone. The last two rows both end in index.html, which has to be checked again on
  // each use so that a new build is noticed.
  it.each([
    ['/assets/app.js', 'public, max-age=31536000, immutable'],
    ['/logo.svg', 'no-cache'],
    ['/', 'no-cache'],
    ['/pages/home/home', 'no-cache'],
  ])('caches %s as "%s"', async (url, caching) => {
    const response = await server.app.inject({ method: 'GET', url })
    expect(response.statusCode).toBe(200)
    expect(response.headers['cache-control']).toBe(caching)
  })

  // Only "/" leads to a file of the build here; the other addresses reach the shell through the
  // not-found handler. The two with a query show that it plays no part in the choice.
  it.each([
    '/',
    '/pages/login/login?params=%7B%22a%22%3A1%7D',
    '/pages/home/home',
    '/app/ddLogin/config?code=abc&state=state',
  ])('answers the app shell for the page %s', async (url) => {
    const response = await server.app.inject({ method: 'GET', url })
    expect(response.statusCode).toBe(200)
    expect(response.body).toBe(INDEX_HTML)
  })

  // The not-found handler tests for API paths first and sends the envelope without setting a
  // status, so HTTP says 200 and the 404 stands only in the body.
  it('answers an envelope, not the shell, for an unknown API path', async () => {
    const response = await server.app.inject({ method: 'GET', url: '/api/nothing/here' })
    expect(response.statusCode).toBe(200)
    expect(response.json()).toEqual({ code: 404, msg: '接口不存在', data: null })
  })

  // The missing chunk is a GET like a page request, but HTML in place of a script would break the
  // old page asking for it. The POST uses a page's address to show that the shell is kept for
  // reading requests.
  it.each([
    { method: 'GET', url: '/demo/unknown' },
    { method: 'GET', url: '/__stats/unknown' },
    { method: 'GET', url: '/profile/avatar/missing.png' },
    { method: 'GET', url: '/assets/replaced-chunk.js' },
    { method: 'POST', url: '/pages/login/login' },
  ] as const)('answers 404 for $method $url', async (request) => {
    const response = await server.app.inject(request)
    expect(response.statusCode).toBe(404)
    expect(response.body).not.toBe(INDEX_HTML)
  })
})

describe('web app not built', () => {
  it('says how to build it', async () => {
    // This folder is never created, so the server starts without a build and answers pages with
    // 503.
    const server = await startTestServer({ staticDir: join(tmpdir(), 'corvane-no-such-dist') })
    try {
      const response = await server.app.inject({ method: 'GET', url: '/pages/login/login' })
      expect(response.statusCode).toBe(503)
      expect(response.body).toContain('npm run build')
      // A missing build must not take the API down: this route still answers with its own envelope
      // instead of the build hint.
      expect((await server.app.inject({ method: 'POST', url: '/app/appleLogin', payload: {} })).json()).toMatchObject({
        code: 500,
      })
    } finally {
      await server.close()
    }
  })
})
