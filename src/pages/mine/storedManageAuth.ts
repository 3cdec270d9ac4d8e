import * as v from 'valibot'
import { readRecord } from '@/core/schema'
import { storage } from '@/core/storage/storage'
import { keyValueStore } from '@/platform/keyValue'

const storedManageAuthSchema = v.object({ manageAuth: v.optional(v.nullable(v.unknown())) })

/**
 * Whether the stored user record lacks a `manageAuth` value, as one written before the
 * field existed does. The parsed record reads a missing flag as false, so this looks
 * at the stored text itself.
 */
export function recordLacksManageAuth(): boolean {
  if (!storage.read('user')) return false
  const stored = readRecord(storedManageAuthSchema, JSON.parse(keyValueStore().get('user') ?? '{}'))
  return stored?.manageAuth === undefined || stored.manageAuth === null
}
