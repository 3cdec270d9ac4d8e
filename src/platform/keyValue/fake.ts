import type { KeyValueStore } from './types'

/** An in-memory store for tests; `entries` shows what was written. */
export function fakeKeyValueStore(
  initial: Record<string, string> = {},
): KeyValueStore & { entries: Map<string, string> } {
  const entries = new Map(Object.entries(initial))
  return {
    entries,
    async hydrate() {},
    get: (key) => entries.get(key),
    set: (key, value) => void entries.set(key, value),
    remove: (key) => void entries.delete(key),
  }
}
