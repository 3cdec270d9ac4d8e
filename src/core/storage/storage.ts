import * as v from 'valibot'
import { keyValueStore } from '@/platform/keyValue'
import { studyTimeRecordSchema } from '../studyRecords/studyTimeRecord'
import { listOf } from '../schema'
import { documentVersionsSchema } from '../files/documentVersionsSchema'
import { readingPositionsSchema } from '../studyRecords/readingPositionsSchema'
import { userRecordSchema, type UserRecord } from '../session/userRecord'

/**
 * Every key of the key-value store with the schema of its value. Values are stored as
 * JSON; a stored value that does not parse or does not fit its schema reads as absent,
 * and list entries that do not fit are left out, so a corrupted entry never crashes a screen.
 */
const entrySchemas = {
  /** The sign-in token; present means signed in. */
  token: v.pipe(v.string(), v.nonEmpty()),
  /** The last user of the device. */
  user: userRecordSchema,
  /** Study time the server has not accepted yet; a value that is not a list is an empty list. */
  learn: listOf(studyTimeRecordSchema),
  /** Unsent exam answers. */
  examination: v.array(v.unknown()),
  /** Unsent homework answers. */
  homework: v.array(v.unknown()),
  /** Recent search keywords. */
  search: listOf(v.string()),
  /** Where each file was left: a PDF's page, a video's second; entries that do not fit are left out. */
  reading: readingPositionsSchema,
  /** Which version of each cached document the device holds (the server's ETag and Last-Modified). */
  docs: documentVersionsSchema,
  /** The user refused the notifications of deadline reminders: they are not asked for again. */
  reminder: v.object({ refused: v.boolean() }),
}

type Entries = typeof entrySchemas
export type StorageKey = keyof Entries
export type StoredValue<K extends StorageKey> = v.InferOutput<Entries[K]>

export const storage = {
  read<K extends StorageKey>(key: K): StoredValue<K> | undefined {
    const raw = keyValueStore().get(key)
    if (raw === undefined) return undefined
    try {
      const result = v.safeParse(entrySchemas[key], JSON.parse(raw))
      return result.success ? (result.output as StoredValue<K>) : undefined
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
