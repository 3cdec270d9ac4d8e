import { describe, expect, it } from 'vitest'
import { exposureWarning } from './exposureWarning'

describe('start-up warning about the listening address', () => {
  it.each([
    { case: 'IPv4 loopback', addresses: ['127.0.0.1'] },
    { case: 'IPv6 loopback', addresses: ['::1'] },
    { case: 'both loopbacks, as for "localhost"', addresses: ['127.0.0.1', '::1'] },
  ])('stays quiet on $case', ({ addresses }) => {
    expect(exposureWarning(addresses.map((address) => ({ address })))).toBeUndefined()
  })

  it.each([
    { case: 'every IPv4 address', addresses: ['0.0.0.0'], named: '0.0.0.0' },
    { case: 'every IPv6 address', addresses: ['::'], named: '::' },
    { case: 'a network address beside the loopback', addresses: ['127.0.0.1', '192.168.1.20'], named: '192.168.1.20' },
  ])('warns on $case, naming the reachable address', ({ addresses, named }) => {
    const warning = exposureWarning(addresses.map((address) => ({ address })))
    expect(warning).toContain(`WARNING: listening on ${named},`)
    expect(warning).toContain('shared password')
    expect(warning).toContain('HOST=127.0.0.1')
  })
})
