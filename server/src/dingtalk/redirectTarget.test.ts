// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { allowedRedirectTarget, withResult } from './redirectTarget'

describe('allowed redirect targets', () => {
  it.each([
    ['the host that served the page', 'http://demo.example:8080/app/ddLogin/config', 'demo.example:8080', true],
    ['the same host in other letter case', 'https://Demo.Example:8080/cb', 'demo.example:8080', true],
    ['a loopback address on another port', 'http://127.0.0.1:5173/app/ddLogin/config', 'demo.example:8080', true],
    ['localhost', 'http://localhost/cb', 'demo.example:8080', true],
    ['the IPv6 loopback', 'http://[::1]:8080/cb', 'demo.example:8080', true],
    ['the same host name on another port', 'http://demo.example:9090/cb', 'demo.example:8080', false],
    ['another host', 'https://evil.example/cb', 'demo.example:8080', false],
    ['another host behind loopback user info', 'http://127.0.0.1@evil.example/cb', 'demo.example:8080', false],
    ['a host that only starts like loopback', 'http://127.0.0.1.evil.example/cb', 'demo.example:8080', false],
    ['a script address', 'javascript:alert(1)', 'demo.example:8080', false],
    ['a relative address', '/app/ddLogin/config', 'demo.example:8080', false],
    ['an empty address', '', 'demo.example:8080', false],
  ])('%s: %s', (_case, redirectUri, requestHost, allowed) => {
    // The function answers a URL or undefined, so the comparison turns it into the table's
    // boolean.
    expect(allowedRedirectTarget(redirectUri, requestHost) !== undefined).toBe(allowed)
  })
})

describe('redirect with the result', () => {
  // Both tests share this URL, which works because `withResult` changes a copy.
  const target = new URL('http://127.0.0.1:8080/app/ddLogin/config?from=app')

  it('adds code and state and keeps the existing query', () => {
    // The space and "&" in the state would break the query if added as plain text; parsing the
    // result again shows they survive encoding.
    const url = new URL(withResult(target, { code: 'c0de', state: 'a b&c' }))
    expect(Object.fromEntries(url.searchParams)).toEqual({ from: 'app', code: 'c0de', state: 'a b&c' })
  })

  it('leaves the code out of a cancelled authorisation', () => {
    const url = new URL(withResult(target, { error: 'access_denied', state: 'state' }))
    expect(url.searchParams.has('code')).toBe(false)
    expect(url.searchParams.get('error')).toBe('access_denied')
  })
})
