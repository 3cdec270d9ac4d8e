import type { KeyValueStore } from './types'

/** Where the entries are kept for good: the phone's preferences, or the browser's localStorage and IndexedDB. */
export interface DurableEntries {
  /** Work that must be done before the first read (moving entries an earlier build kept elsewhere). */
  prepare?(): Promise<void>
  keys(): Promise<string[]>
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

/** The in-memory copy over the durable entries. Writes are chained so they land in the order they were made. */
export function durableStore(entries: DurableEntries): KeyValueStore {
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
      await entries.prepare?.()
      const keys = await entries.keys()
      const values = await Promise.all(keys.map(async (key) => [key, await entries.get(key)] as const))
      for (const [key, value] of values) if (value !== null) memory.set(key, value)
      durable = true
    },
    isDurable: () => durable,
    get: (key) => memory.get(key),
    set(key, value) {
      memory.set(key, value)
      enqueue(() => entries.set(key, value))
    },
    remove(key) {
      memory.delete(key)
      enqueue(() => entries.remove(key))
    },
  }
}
