import { del, get, keys, promisifyRequest, set, type UseStore } from 'idb-keyval'
import type { DurableEntries } from './durableStore'

/** The database and object store of the browser's entries; index.html starts opening them (see `earlyOpening`). */
const ENTRIES_DB = 'corvane-store'
const ENTRIES_STORE = 'entries'

/**
 * The opening of the entries' database that index.html started before the app's code ran,
 * taken once: IndexedDB's first opening in a visit takes tens of milliseconds and moves on
 * only between the page's tasks, so it is under way while the code downloads. It resolves
 * once the database is open (after the upgrade that creates the store, for a new one).
 */
function earlyOpening(dbName: string, storeName: string): Promise<IDBDatabase> | undefined {
  if (dbName !== ENTRIES_DB || storeName !== ENTRIES_STORE) return undefined
  const page = window as { corvaneStoreOpening?: Promise<IDBDatabase> }
  const opening = page.corvaneStoreOpening
  page.corvaneStoreOpening = undefined
  return opening
}

/** Opens the database, creating its one object store when the database is new. */
function openRequest(dbName: string, storeName: string): IDBOpenDBRequest {
  const request = indexedDB.open(dbName)
  request.onupgradeneeded = () => request.result.createObjectStore(storeName)
  return request
}

/**
 * An IndexedDB object store whose writes commit with strict durability: a write has
 * reached the disk when it resolves, whereas the browser writes localStorage out
 * seconds later, so a killed browser loses what was written there last.
 */
function strictStore(dbName: string, storeName: string): UseStore {
  let opening: Promise<IDBDatabase> | undefined
  const database = () => {
    if (opening) return opening
    const opened = earlyOpening(dbName, storeName) ?? promisifyRequest(openRequest(dbName, storeName))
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
export function indexedDbEntries(dbName = ENTRIES_DB): DurableEntries {
  const store = strictStore(dbName, ENTRIES_STORE)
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
