/**
 * The persistent key-value store. Reads and writes are synchronous on an in-memory
 * copy that `hydrate` fills before the app mounts; every write goes through to the
 * durable store in the order it was made.
 */
export interface KeyValueStore {
  /** Loads every stored entry into memory; awaited once at start-up. */
  hydrate(): Promise<void>
  /**
   * False until `hydrate` has read the durable store. While false the app runs on an
   * empty memory copy, and writes and removals stay in memory for this run, so that
   * nothing stored (study time, the user record) is overwritten or deleted.
   */
  isDurable(): boolean
  /** The stored text, or undefined when the key is absent. */
  get(key: string): string | undefined
  set(key: string, value: string): void
  remove(key: string): void
}
