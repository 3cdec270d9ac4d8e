import { beforeEach, describe, expect, it, vi } from 'vitest'
import { directRequest, type DirectResult } from '@/core/http'
import { storage } from '@/core/storage/storage'
import { fetchUnreadCount } from './unreadCount'

vi.mock('@/core/http', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/http')>()),
  directRequest: vi.fn(),
}))

const answered = (data: unknown, code = 200): DirectResult => ({
  ok: code === 200,
  answered: true,
  envelope: { code, msg: '', data },
})

beforeEach(() => {
  vi.clearAllMocks()
  storage.write('token', 'tok-1')
})

describe('unread count', () => {
  it('asks past the API client with the stored token', async () => {
    vi.mocked(directRequest).mockResolvedValue(answered({ allCount: 2 }))

    await fetchUnreadCount()

    expect(directRequest).toHaveBeenCalledExactlyOnceWith({
      method: 'GET',
      path: '/api/message/unreadCount',
      token: 'tok-1',
    })
  })

  it.each<[string, DirectResult, number | undefined]>([
    ['a count', answered({ allCount: 7, taskCount: 3 }), 7],
    ['a count as text', answered({ allCount: '4' }), 4],
    ['no count in the payload', answered({ taskCount: 3 }), 0],
    ['a count that is no number', answered({ allCount: 'many' }), 0],
    ['a negative count', answered({ allCount: -2 }), 0],
    ['an empty payload', answered(null), undefined],
    ['a payload that is a list', answered([1, 2]), undefined],
    ['a payload that is a number', answered(5), undefined],
    ['a refusal', answered({ allCount: 9 }, 500), undefined],
    ['no connection', { ok: false, answered: false }, undefined],
  ])('%s gives %s', async (_, result, count) => {
    vi.mocked(directRequest).mockResolvedValue(result)

    expect(await fetchUnreadCount()).toBe(count)
  })

  it('sends nothing without a token', async () => {
    storage.remove('token')

    expect(await fetchUnreadCount()).toBeUndefined()
    expect(directRequest).not.toHaveBeenCalled()
  })
})
