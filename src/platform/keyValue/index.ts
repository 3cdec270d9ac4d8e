/*
 * Puts the in-memory store over Capacitor Preferences on a native runtime and over localStorage
 * elsewhere. `hydrate` still has to be awaited before stored entries can be read.
 */
import { adapterSlot } from '../adapterSlot'
import { isNativeRuntime } from '../runtime'
import { browserStorageEntries } from './browserStorage'
import { durableStore } from './durableStore'
import { preferencesEntries } from './preferences'
import type { KeyValueStore } from './types'

export type { KeyValueStore } from './types'

const slot = adapterSlot<KeyValueStore>(() =>
  durableStore(isNativeRuntime() ? preferencesEntries : browserStorageEntries),
)

export const keyValueStore = slot.get
export const installKeyValueStore = slot.set
