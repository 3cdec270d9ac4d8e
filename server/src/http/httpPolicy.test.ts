// @vitest-environment node
import { createHash } from 'node:crypto'
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { COMPRESS_MIN_BYTES } from './httpPolicy'
import { bearer, PHONES, signIn, startTestServer, type TestServer } from '../test/testServer'

let staticDir: string
let server: TestServer
let token: string

beforeAll(async () => {
  // A temporary folder with a stub page stands in for the built app, so these tests need no build
  // beforehand.
  staticDir = mkdtempSync(join(tmpdir(), 'corvane-dist-'))
  writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>app shell</title>')
  server = await startTestServer({ staticDir })
  token = await signIn(server.app, PHONES.manager)
})
// The server closes before the folder it was given is deleted.
afterAll(async () => {
  await server.close()
  rmSync(staticDir, { recursive: true, force: true })
})

/**
 * Splits a policy into its directives: "object-src 'none'; img-src 'self' data:" gives object-src
 * → ['none'] and img-src → ['self', data:], with the quotes around keywords kept.
 */
const directives = (policy: string) =>
  new Map(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/) as [string, ...string[]])
      .map(([name, ...sources]) => [name, sources]),
  )

describe('security headers', () => {
  it("gives the app page a policy without plugins, base changes, framing or inline script but index.html's", async () => {
    // This path matches no server prefix in paths.ts, so it belongs to the web app.
    const response = await server.app.inject({ method: 'GET', url: '/pages/login/login' })
    const policy = directives(String(response.headers['content-security-policy']))

    // Reads the project's real index.html, not the stub above, because the hash in httpPolicy.ts
    // must fit the real script.
    const indexHtml = readFileSync(new URL('../../../index.html', import.meta.url), 'utf8')
    // Matches only script tags without attributes, so one that loads a file through `src` is not
    // counted.
    const inlineScripts = [...indexHtml.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(([, text]) => text!)
    expect(inlineScripts).toHaveLength(1)
    // The browser hashes the exact text between the tags, whitespace included. Even a reindented
    // script therefore needs a new INDEX_INLINE_SCRIPT.
    const hash = createHash('sha256').update(inlineScripts[0]!).digest('base64')
    // Comparing the whole list also catches an extra source, which a check for single entries
    // would let through.
    expect(policy.get('script-src')).toEqual(["'self'", `'sha256-${hash}'`, "'wasm-unsafe-eval'"])
    expect(policy.get('default-src')).toEqual(["'self'"])
    expect(policy.get('object-src')).toEqual(["'none'"])
    expect(policy.get('base-uri')).toEqual(["'none'"])
    expect(policy.get('frame-ancestors')).toEqual(["'none'"])
    expect(policy.get('img-src')).toEqual(["'self'", 'data:', 'blob:'])
  })

  it.each([
    ['the app page', { method: 'GET', url: '/' }],
    ['an API answer', { method: 'POST', url: '/api/file/tips/getRank' }],
    ['a refused sign-in', { method: 'POST', url: '/app/login', payload: {} }],
    ['a missing file', { method: 'GET', url: '/assets/none.js' }],
  ] as const)('sends nosniff and no referrer with %s', async (_, request) => {
    const response = await server.app.inject(request)
    expect(response.headers['x-content-type-options']).toBe('nosniff')
    expect(response.headers['referrer-policy']).toBe('no-referrer')
  })

  it.each([
    { method: 'GET', url: '/api/file/tips/getRank' },
    { method: 'POST', url: '/api/file/getInfo', payload: {} },
    { method: 'POST', url: '/app/login', payload: { username: PHONES.manager, password: 'wrong1', deviceId: 'd' } },
    { method: 'GET', url: '/api/no/such/path' },
  ] as const)('keeps no copy of $method $url', async (request) => {
    // The no-store rule looks at the path and not at the outcome, so a refused sign-in and an
    // unknown API path must carry it too.
    const response = await server.app.inject({ ...request, headers: bearer(token) })
    expect(response.headers['cache-control']).toBe('no-store')
  })
})

describe('compressed API answers', () => {
  const messages = (acceptEncoding: string) =>
    server.app.inject({
      method: 'POST',
      url: '/api/message/list?pageNum=1&pageSize=20',
      headers: { ...bearer(token), 'accept-encoding': acceptEncoding },
      payload: { type: '' },
    })

  it('compresses a larger answer by Accept-Encoding', async () => {
    // The uncompressed answer is the baseline. It has to exceed the threshold, or the compression
    // checks below would have nothing to show.
    const plain = await messages('identity')
    expect(plain.rawPayload.length).toBeGreaterThan(COMPRESS_MIN_BYTES)

    const compressed = await messages('br, gzip')
    // Both encodings are offered, and the server's own list puts brotli first.
    expect(compressed.headers['content-encoding']).toBe('br')
    expect(compressed.rawPayload.length).toBeLessThan(plain.rawPayload.length)
    // `inject` hands back the raw bytes, so the test unpacks them itself to show that the content
    // is unchanged.
    expect(JSON.parse(brotliDecompressSync(compressed.rawPayload).toString())).toEqual(plain.json())
  })

  it('sends a small answer as it is', async () => {
    const response = await server.app.inject({
      method: 'POST',
      url: '/app/login',
      headers: { 'accept-encoding': 'br, gzip' },
      payload: {},
    })
    // An empty sign-in is refused with a short envelope under COMPRESS_MIN_BYTES, so it stays
    // plain although the client accepts brotli.
    expect(response.headers['content-encoding']).toBeUndefined()
    expect(response.json()).toMatchObject({ code: 500 })
  })
})
