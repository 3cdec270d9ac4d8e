// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readSettings } from './config'

// Each case hands in its own variables, so the environment the tests run in does not affect the
// results.
describe('settings from the environment', () => {
  it('has defaults for a plain start', () => {
    const { listen, server } = readSettings({})
    expect(listen).toEqual({ port: 8080, host: '127.0.0.1' })
    expect(server.dbPath).toMatch(/server\/data\/corvane\.db$/)
    expect(server.staticDir).toMatch(/\/dist$/)
    expect(server.testMode).toBe(false)
    expect(server.tokenTtlMs).toBe(7 * 24 * 60 * 60 * 1000)
    expect(server.passwordCost).toBe(17)
    expect(server.offerUpdates).toBe(false)
  })

  // The half day shows that token days may be a fraction: 0.5 * 24 hours gives 12 hours in
  // milliseconds.
  it('takes every setting from its variable', () => {
    const { listen, server } = readSettings({
      PORT: '9000',
      HOST: '0.0.0.0',
      CORVANE_DB: '/tmp/other.db',
      CORVANE_TEST_MODE: '1',
      CORVANE_TOKEN_DAYS: '0.5',
      CORVANE_PASSWORD_COST: '12',
      CORVANE_OFFER_UPDATE: '1',
    })
    expect(listen).toEqual({ port: 9000, host: '0.0.0.0' })
    expect(server).toMatchObject({
      dbPath: '/tmp/other.db',
      testMode: true,
      tokenTtlMs: 12 * 60 * 60 * 1000,
      passwordCost: 12,
      offerUpdates: true,
    })
  })

  // Only the exact text "1" turns test mode on, so a near miss leaves it off without an error.
  it.each(['true', 'yes', '0'])('keeps test mode off for CORVANE_TEST_MODE=%s', (value) => {
    expect(readSettings({ CORVANE_TEST_MODE: value }).server.testMode).toBe(false)
  })

  // The ports fail at different checks: "eighty" is not a number, -1 is not positive, and 70000
  // and 80.5 pass as positive numbers but not as ports.
  it.each([
    { PORT: 'eighty' },
    { PORT: '70000' },
    { PORT: '80.5' },
    { PORT: '-1' },
    { CORVANE_TOKEN_DAYS: '0' },
    { CORVANE_TOKEN_DAYS: 'week' },
    { CORVANE_PASSWORD_COST: '9' },
    { CORVANE_PASSWORD_COST: '21' },
    { CORVANE_PASSWORD_COST: '16.5' },
  ])('refuses %o', (env) => {
    expect(() => readSettings(env)).toThrow()
  })
})
