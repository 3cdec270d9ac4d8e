import { adapterSlot } from '../adapterSlot'
import type { KeyValueStore } from './types'
import { preferencesStore } from './preferences'

export type { KeyValueStore } from './types'

// Preferences is the durable store on phones and falls back to localStorage in the browser.
const slot = adapterSlot<KeyValueStore>(preferencesStore)

export const keyValueStore = slot.get
export const installKeyValueStore = slot.set
