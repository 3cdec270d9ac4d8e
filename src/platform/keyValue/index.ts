import { adapterSlot } from '../adapterSlot'
import { isNativeRuntime } from '../runtime'
import { browserStorageEntries } from './browserStorage'
import { durableStore } from './durableStore'
import { indexedDbEntries } from './indexedDbEntries'
import { preferencesEntries } from './preferences'
import { splitEntries } from './splitEntries'
import type { KeyValueStore } from './types'

export type { KeyValueStore } from './types'

/**
 * The entries that hold a user's work (study time not yet accepted, unsent exam and
 * homework answers). In the browser they live in IndexedDB, which is on disk as soon as
 * a write resolves; localStorage keeps the rest (the token, the user record, search
 * words), which hold none. Phones keep everything in their preferences.
 */
export const USER_WORK_KEYS = ['learn', 'examination', 'homework'] as const

const slot = adapterSlot<KeyValueStore>(() =>
  durableStore(
    isNativeRuntime() ? preferencesEntries : splitEntries(USER_WORK_KEYS, indexedDbEntries(), browserStorageEntries),
  ),
)

export const keyValueStore = slot.get
export const installKeyValueStore = slot.set
