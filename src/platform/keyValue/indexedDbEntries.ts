import { del, get, keys, promisifyRequest, set, type UseStore } from 'idb-keyval'
import type { DurableEntries } from './durableStore'

/**
 * An IndexedDB object store whose writes commit with strict durability: a write has
 * reached the disk when it resolves, whereas the browser writes localStorage out
 * seconds later, so a killed browser loses what was written there last.
 */
function strictStore(dbName: string, storeName: string): UseStore {
  let opening: Promise<IDBDatabase> | undefined
  const database = () => {
    if (opening) return opening
    const request = indexedDB.open(dbName)
    request.onupgradeneeded = () => request.result.createObjectStore(storeName)
    const opened = promisifyRequest(request)
    opening = opened
    opened.then(
      // A connection the browser closes is opened again by the next call.
      (db) => (db.onclose = () => (opening = undefined)),
      () => (opening = undefined),
    )
    return opened
  }
  return (mode, use) =>
    database().then((db) => use(db.transaction(storeName, mode, { durability: 'strict' }).objectStore(storeName)))
}

/** The browser's IndexedDB, one text value per key. */
export function indexedDbEntries(dbName = 'corvane-store'): DurableEntries {
  const store = strictStore(dbName, 'entries')
  return {
    keys: async () => (await keys(store)).map(String),
    get: async (key) => {
      const value = await get<unknown>(key, store)
      return typeof value === 'string' ? value : null
    },
    set: (key, value) => set(key, value, store),
    remove: (key) => del(key, store),
  }
}
