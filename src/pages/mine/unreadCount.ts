import { apiConfig } from '@/core/apiConfig'
import { directRequest } from '@/core/http'
import { storage } from '@/core/storage'

/** `allCount` of the payload; a missing or unusable count is 0. */
function countOf(payload: Record<string, unknown>): number {
  const count = Number(payload.allCount)
  return Number.isFinite(count) && count > 0 ? Math.floor(count) : 0
}

/**
 * The user's unread messages, asked past the API client so that a failure shows
 * nothing. Undefined when there is no usable answer: the caller keeps what it had.
 */
export async function fetchUnreadCount(): Promise<number | undefined> {
  const token = storage.read('token')
  if (!token) return undefined
  const { ok, envelope } = await directRequest({ method: 'GET', path: apiConfig.allUnreadCountUrl, token })
  const payload = envelope?.data
  if (!ok || payload === null || typeof payload !== 'object' || Array.isArray(payload)) return undefined
  return countOf(payload as Record<string, unknown>)
}
