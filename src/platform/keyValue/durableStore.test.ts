/*
 * Runs `durableStore` over two backings: a Map whose keys can be made unreadable, and
 * localStorage. The tests hydrate the store, change entries synchronously, wait for the chained
 * writes, and then compare the backing with what the store gives from memory.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { browserStorageEntries } from './browserStorage'
import { durableStore, type DurableEntries } from './durableStore'

let stored: Map<string, string>
let unreadable: boolean

const entries: DurableEntries = {
  keys: async () => {
    // Failing here is enough: `hydrate` asks for the keys first and turns durable only after every
    // value has been read.
    if (unreadable) throw new Error('the store cannot be read')
    return [...stored.keys()]
  },
  get: async (key) => stored.get(key) ?? null,
  set: async (key, value) => void stored.set(key, value),
  remove: async (key) => void stored.delete(key),
}

/**
 * The timer fires after the promise callbacks already queued, so the chained writes to these
 * backings have landed by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve))

beforeEach(() => {
  stored = new Map([
    ['user', '{"userId":1}'],
    ['learn', '[{"userId":1,"lessonId":1,"courseId":2,"studyTime":30}]'],
  ])
  unreadable = false
})

describe('durable key-value store', () => {
  it('reads every entry at start-up and writes changes through', async () => {
    const store = durableStore(entries)
    await store.hydrate()
    expect(store.isDurable()).toBe(true)
    expect(store.get('user')).toBe('{"userId":1}')
    store.set('token', 'tok')
    store.remove('learn')
    await settle()
    // A Map lists keys in insertion order: `learn` is gone and `token` follows `user`.
    expect([...stored.keys()]).toEqual(['user', 'token'])
  })

  it('changes nothing stored when the store could not be read at start-up', async () => {
    unreadable = true
    const store = durableStore(entries)
    await expect(store.hydrate()).rejects.toThrow()
    expect(store.isDurable()).toBe(false)

    // What a sign-in that looks like a new user's does: replace the record, drop study time.
    store.set('user', '{"userId":2}')
    store.remove('learn')
    await settle()

    expect(store.get('user')).toBe('{"userId":2}')
    // The new record reached memory only, because nothing is queued for the backing while the
    // store is not durable.
    expect(stored.get('user')).toBe('{"userId":1}')
    expect(stored.has('learn')).toBe(true)
  })

  it("keeps the browser's entries under the names Capacitor Preferences gave them", async () => {
    localStorage.clear()
    localStorage.setItem('CapacitorStorage.token', '"tok"')
    // Lacking the prefix, this entry is neither loaded by `hydrate` nor changed by later writes.
    localStorage.setItem('unrelated', 'x')
    const store = durableStore(browserStorageEntries)
    await store.hydrate()
    expect(store.get('token')).toBe('"tok"')
    expect(store.get('unrelated')).toBeUndefined()

    store.set('user', '{"userId":3}')
    store.remove('token')
    await settle()
    expect(localStorage.getItem('CapacitorStorage.user')).toBe('{"userId":3}')
    expect(localStorage.getItem('CapacitorStorage.token')).toBeNull()
    expect(localStorage.getItem('unrelated')).toBe('x')
  })
})
