// @vitest-environment node
import { scrypt } from 'node:crypto'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { MIN_PASSWORD_COST } from '../signIn/passwords'
import { DEMO_PASSWORD, login, PHONES, resetDatabase, startTestServer, type TestServer } from '../test/testServer'

vi.mock('node:crypto', async (importOriginal) => {
  const crypto = await importOriginal<typeof import('node:crypto')>()
  return { ...crypto, scrypt: vi.fn(crypto.scrypt) }
})

let server: TestServer
beforeAll(async () => {
  server = await startTestServer()
})
beforeEach(async () => {
  await resetDatabase(server.app)
  vi.mocked(scrypt).mockClear()
})
afterAll(() => server.close())

/** The cost (N) of every scrypt run since the last check. */
function scryptCosts(): unknown[] {
  const costs = vi.mocked(scrypt).mock.calls.map((call) => (call[3] as { N?: number }).N)
  vi.mocked(scrypt).mockClear()
  return costs
}

describe('work done for a refused sign-in', () => {
  it.each([
    { case: 'a wrong password', username: PHONES.manager, password: 'corvane124' },
    { case: 'an unknown phone number', username: '13012345678', password: DEMO_PASSWORD },
    { case: 'an account without a password', username: PHONES.dingtalkOnly, password: DEMO_PASSWORD },
    { case: 'a disabled account', username: PHONES.disabled, password: 'corvane124' },
  ])('is one hash at the current cost for $case, as for the right password', async ({ username, password }) => {
    expect((await login(server.app, PHONES.trainer)).code).toBe(200)
    const signInCosts = scryptCosts()
    expect(signInCosts).toEqual([2 ** MIN_PASSWORD_COST])

    expect((await login(server.app, username, password)).code).toBe(500)
    expect(scryptCosts()).toEqual(signInCosts)
  })
})
