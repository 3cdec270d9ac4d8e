import * as v from 'valibot'
import { apiConfig } from '@/core/app/apiConfig'
import { directRequest } from '@/core/http'
import { num, readRecord } from '@/core/schema'
import { storage } from '@/core/storage/storage'

/** The count payload; a missing or unusable `allCount` is 0. */
const unreadCountSchema = v.object({ allCount: num() })

/**
 * The user's unread messages, asked past the API client so that a failure shows
 * nothing. Undefined when there is no usable answer: the caller keeps what it had.
 */
export async function fetchUnreadCount(): Promise<number | undefined> {
  const token = storage.read('token')
  if (!token) return undefined
  const { ok, envelope } = await directRequest({ method: 'GET', path: apiConfig.allUnreadCountUrl, token })
  const payload = envelope?.data
  if (!ok || Array.isArray(payload)) return undefined
  const count = readRecord(unreadCountSchema, payload)?.allCount
  return count === undefined ? undefined : Math.max(0, Math.floor(count))
}
