import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/core/http'
import { storage } from '@/core/storage'
import { installKeyValueStore } from '@/platform/keyValue'
import { fakeKeyValueStore } from '@/platform/keyValue/fake'
import { requestTypeTree, sendTypeTreeAhead } from './typeTreeRequest'

vi.mock('@/core/http', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/http')>()),
  http: { get: vi.fn() },
}))

let answers = 0

beforeEach(() => {
  installKeyValueStore(fakeKeyValueStore())
  storage.write('token', 'first')
  answers = 0
  vi.mocked(http.get).mockReset()
  vi.mocked(http.get).mockImplementation(async () => `answer ${++answers}`)
})

describe('the tree request sent ahead', () => {
  it('is taken by the tab once; the next load asks again', async () => {
    sendTypeTreeAhead()

    await expect(requestTypeTree()).resolves.toBe('answer 1')
    await expect(requestTypeTree()).resolves.toBe('answer 2')
    expect(http.get).toHaveBeenCalledTimes(2)
  })

  it('is left behind when the sign-in changed meanwhile', async () => {
    sendTypeTreeAhead()
    storage.write('token', 'second')

    await expect(requestTypeTree()).resolves.toBe('answer 2')
  })
})
