/**
 * The persistent key-value store. Reads and writes are synchronous on an in-memory
 * copy that `hydrate` fills before the app mounts; every write goes through to the
 * durable store in the order it was made.
 */
export interface KeyValueStore {
  /** Loads every stored entry into memory; awaited once at start-up. */
  hydrate(): Promise<void>
  /** The stored text, or undefined when the key is absent. */
  get(key: string): string | undefined
  set(key: string, value: string): void
  remove(key: string): void
}
