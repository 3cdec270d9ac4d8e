import { storage } from '@/core/storage'
import { keyValueStore } from '@/platform/keyValue'

/**
 * Whether the stored user record lacks a `manageAuth` value, as one written before the
 * field existed does. The parsed record reads a missing flag as false, so this looks
 * at the stored text itself.
 */
export function recordLacksManageAuth(): boolean {
  if (!storage.read('user')) return false
  const stored = JSON.parse(keyValueStore().get('user') ?? '{}') as Record<string, unknown>
  return stored.manageAuth === undefined || stored.manageAuth === null
}
