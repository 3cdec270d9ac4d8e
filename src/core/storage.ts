import { keyValueStore } from '@/platform/keyValue'
import { parseUserRecord, type UserRecord } from './userRecord'

/**
 * Every key of the key-value store with the type of its value. Values are stored as
 * JSON; a stored value that does not parse or has the wrong shape reads as absent,
 * so a corrupted entry never crashes a screen.
 */
const entryParsers = {
  /** The sign-in token; present means signed in. */
  token: (raw: unknown): string | undefined => (typeof raw === 'string' && raw !== '' ? raw : undefined),
  /** The last user of the device. */
  user: parseUserRecord,
  /** Study time the server has not accepted yet. */
  learn: (raw: unknown): unknown[] | undefined => (Array.isArray(raw) ? raw : undefined),
  /** Unsent exam answers. */
  examination: (raw: unknown): unknown[] | undefined => (Array.isArray(raw) ? raw : undefined),
  /** Unsent homework answers. */
  homework: (raw: unknown): unknown[] | undefined => (Array.isArray(raw) ? raw : undefined),
  /** Recent search keywords. */
  search: (raw: unknown): string[] | undefined =>
    Array.isArray(raw) ? raw.filter((item): item is string => typeof item === 'string') : undefined,
}

type Entries = typeof entryParsers
export type StorageKey = keyof Entries
export type StoredValue<K extends StorageKey> = NonNullable<ReturnType<Entries[K]>>

export const storage = {
  read<K extends StorageKey>(key: K): StoredValue<K> | undefined {
    const raw = keyValueStore().get(key)
    if (raw === undefined) return undefined
    try {
      return (entryParsers[key](JSON.parse(raw)) ?? undefined) as StoredValue<K> | undefined
    } catch {
      return undefined
    }
  },
  write<K extends StorageKey>(key: K, value: StoredValue<K>): void {
    keyValueStore().set(key, JSON.stringify(value))
  },
  remove(key: StorageKey): void {
    keyValueStore().remove(key)
  },
}

export type { UserRecord }
