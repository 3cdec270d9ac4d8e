/*
 * Checks that `indexedDbEntries` takes over the database opening started by the inline script of
 * index.html, whatever stage it has reached, and opens the database itself after that opening
 * failed. A stub of `indexedDB` records the requests in `opens`, and the tests move them on by
 * hand with `upgrade`, `succeed` and `fail`. The script has to run after the stub is installed and
 * before the first read, because that read takes the opening off the window.
 */
import { readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { indexedDbEntries } from './indexedDbEntries'

/**
 * An open request of the fake IndexedDB below. As in a browser, `readyState` is already "done"
 * while `onupgradeneeded` runs, and the database takes no other transaction until `succeed`.
 */
class FakeOpenRequest {
  readyState: IDBRequestReadyState = 'pending'
  result = undefined as unknown as FakeDatabase
  error: DOMException | null = null
  onsuccess: (() => void) | null = null
  onerror: (() => void) | null = null
  onupgradeneeded: (() => void) | null = null
  /**
   * The result is set before the handler runs, because the handler creates the object store
   * through `request.result`. `upgrading` stays true afterwards, so a read that starts a
   * transaction before `succeed` throws.
   */
  upgrade(database: FakeDatabase): void {
    this.readyState = 'done'
    this.result = database
    database.upgrading = true
    this.onupgradeneeded?.()
  }
  succeed(database: FakeDatabase): void {
    this.readyState = 'done'
    this.result = database
    database.upgrading = false
    this.onsuccess?.()
  }
  fail(): void {
    this.readyState = 'done'
    this.error = new DOMException('the database cannot be opened', 'UnknownError')
    this.onerror?.()
  }
}

/** A database holding `stored`, whose reads answer in a later microtask. */
class FakeDatabase {
  upgrading = false
  createdStores: string[] = []
  constructor(private stored: Record<string, string>) {}
  createObjectStore(name: string): void {
    this.createdStores.push(name)
  }
  transaction() {
    if (this.upgrading) throw new DOMException('a version change transaction is running', 'InvalidStateError')
    const answered = (result: unknown) => {
      const request: { result: unknown; onsuccess?: () => void } = { result }
      // The answer waits for a microtask so that the caller, which receives the request first, has
      // set `onsuccess` by then.
      queueMicrotask(() => request.onsuccess?.())
      return request
    }
    const objectStore = {
      getAllKeys: () => answered(Object.keys(this.stored)),
      get: (key: string) => answered(this.stored[key]),
    }
    return { objectStore: () => objectStore }
  }
}

/**
 * In the order they were made: after the script has run, index 0 is its opening and index 1 the
 * one the app's code made.
 */
const opens: { name: string; request: FakeOpenRequest }[] = []
const page = window as { corvaneStoreOpening?: unknown }

/** Runs the inline script of index.html, as the browser does before the app's code arrives. */
function runIndexHtmlScript(): void {
  const html = readFileSync(resolve(dirname(fileURLToPath(import.meta.url)), '../../../index.html'), 'utf8')
  // Matches the first script tag without attributes, up to its nearest closing tag.
  const [, script] = /<script>([\s\S]*?)<\/script>/.exec(html)!
  new Function(script!)()
}

/** The promise's outcome once the tasks queued now have run, or 'pending'. */
async function outcome<T>(promise: Promise<T>): Promise<T | 'pending' | 'failed'> {
  // A timer fires after the microtasks queued before it, so a promise that needs only microtasks
  // wins the race, and one that waits for a request the test has not moved on yields 'pending'.
  const late = new Promise<'pending'>((resolve) => setTimeout(() => resolve('pending')))
  return Promise.race([promise.catch(() => 'failed' as const), late])
}

beforeEach(() => {
  opens.length = 0
  vi.stubGlobal('indexedDB', {
    open: (name: string) => {
      const request = new FakeOpenRequest()
      opens.push({ name, request })
      return request
    },
  })
})
afterEach(() => {
  vi.unstubAllGlobals()
  delete page.corvaneStoreOpening
})

describe("IndexedDB entries and index.html's early opening", () => {
  it.each([
    { case: 'ended before the app reads', readsAfter: 'success' },
    { case: 'upgrading a new database when the app reads', readsAfter: 'upgrade' },
    { case: 'still waiting for the browser when the app reads', readsAfter: 'open' },
  ])('the store takes over the opening index.html started, $case', async ({ readsAfter }) => {
    runIndexHtmlScript()
    expect(opens.map(({ name }) => name)).toEqual(['corvane-store'])
    const { request } = opens[0]!
    const database = new FakeDatabase({ learn: '[]' })
    const steps = [() => request.upgrade(database), () => request.succeed(database)]
    // How many of the two steps run before the read: with 'upgrade' it is 1, so the upgrade comes
    // first and `succeed` follows once the read is seen to be pending.
    const before = { open: 0, upgrade: 1, success: 2 }[readsAfter]!
    steps.slice(0, before).forEach((step) => step())

    const keys = indexedDbEntries().keys()
    expect(await outcome(keys)).toEqual(before < 2 ? 'pending' : ['learn'])
    steps.slice(before).forEach((step) => step())

    expect(await outcome(keys)).toEqual(['learn'])
    expect(database.createdStores).toEqual(['entries'])
    expect(opens).toHaveLength(1)
    expect(page.corvaneStoreOpening).toBeUndefined()
  })

  it('opens the database itself after an early opening failed', async () => {
    runIndexHtmlScript()
    opens[0]!.request.fail()
    const entries = indexedDbEntries()
    // This read took the early opening and shares its failure. The rejection also clears the
    // remembered opening, which lets the next read start a new one.
    expect(await outcome(entries.keys())).toBe('failed')

    const value = entries.get('learn')
    expect(opens.map(({ name }) => name)).toEqual(['corvane-store', 'corvane-store'])
    const own = opens[1]!.request
    const database = new FakeDatabase({ learn: '[1]' })
    own.upgrade(database)
    own.succeed(database)
    expect(await outcome(value)).toBe('[1]')
    expect(database.createdStores).toEqual(['entries'])
  })
})
