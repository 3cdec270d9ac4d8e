import { Preferences } from '@capacitor/preferences'
import type { KeyValueStore } from './types'

/**
 * Capacitor Preferences: SharedPreferences / UserDefaults on phones, localStorage in
 * the browser. Writes are chained so they land in the order they were made.
 */
export function preferencesStore(): KeyValueStore {
  const memory = new Map<string, string>()
  let durable = false
  let writes: Promise<void> = Promise.resolve()
  const enqueue = (write: () => Promise<void>) => {
    if (!durable) return
    writes = writes.then(write).catch(() => {
      // A failed write keeps the in-memory value for this run; nothing more can be done.
    })
  }
  return {
    async hydrate() {
      const { keys } = await Preferences.keys()
      const entries = await Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const))
      for (const [key, value] of entries) if (value !== null) memory.set(key, value)
      durable = true
    },
    isDurable: () => durable,
    get: (key) => memory.get(key),
    set(key, value) {
      memory.set(key, value)
      enqueue(() => Preferences.set({ key, value }))
    },
    remove(key) {
      memory.delete(key)
      enqueue(() => Preferences.remove({ key }))
    },
  }
}
