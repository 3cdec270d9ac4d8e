import type { KeyValueStore } from './types'

/** An in-memory store for tests; `entries` shows what was written, `durable` false plays an unreadable store. */
export function fakeKeyValueStore(
  initial: Record<string, string> = {},
): KeyValueStore & { entries: Map<string, string>; durable: boolean } {
  const entries = new Map(Object.entries(initial))
  const store = {
    entries,
    durable: true,
    async hydrate() {},
    isDurable: () => store.durable,
    get: (key: string) => entries.get(key),
    set: (key: string, value: string) => void entries.set(key, value),
    remove: (key: string) => void entries.delete(key),
  }
  return store
}
