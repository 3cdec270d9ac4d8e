/*
 * Replaces the Capacitor Preferences plugin with a Map, which the tests fill beforehand and
 * inspect afterwards. The state shared between the mock and the tests sits in `durable`, and is
 * renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves `vi.mock` above the imports, so the state its factory uses has to be created
 * through `vi.hoisted` to exist by then.
 */
const durable = vi.hoisted(() => ({ entries: new Map<string, string>(), unreadable: false }))

vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => {
      if (durable.unreadable) throw new Error('the store cannot be read')
      return { keys: [...durable.entries.keys()] }
    },
    // Like the plugin, the mock takes and returns objects, and an absent key has the value null.
    get: async ({ key }: { key: string }) => ({ value: durable.entries.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void durable.entries.set(key, value),
    remove: async ({ key }: { key: string }) => void durable.entries.delete(key),
  },
}))

/**
 * Changes are written behind synchronous calls that return no promise, so a test lets a timer pass
 * before it looks at the Map.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve))

/** The test setup has loaded this module already, with the real plugin: load it again over the mock. */
async function preferencesStore() {
  vi.resetModules()
  return (await import('./preferences')).preferencesStore()
}

beforeEach(() => {
  // Putting in a new Map works because the mock looks up `durable.entries` at each call instead of
  // holding on to the Map itself.
  durable.entries = new Map([
    ['user', '{"userId":1}'],
    ['learn', '[{"userId":1,"lessonId":1,"courseId":2,"studyTime":30}]'],
  ])
  durable.unreadable = false
})

describe('preferences store', () => {
  it('reads every entry at start-up and writes changes through', async () => {
    const store = await preferencesStore()
    await store.hydrate()
    expect(store.isDurable()).toBe(true)
    expect(store.get('user')).toBe('{"userId":1}')
    store.set('token', 'tok')
    store.remove('learn')
    await settle()
    expect([...durable.entries.keys()]).toEqual(['user', 'token'])
  })

  it('changes nothing stored when the store could not be read at start-up', async () => {
    // The mock checks the flag when `keys` is called, so it has to be set before `hydrate`.
    durable.unreadable = true
    const store = await preferencesStore()
    await expect(store.hydrate()).rejects.toThrow()
    expect(store.isDurable()).toBe(false)

    // What a sign-in that looks like a new user's does: replace the record, drop study time.
    store.set('user', '{"userId":2}')
    store.remove('learn')
    await settle()

    expect(store.get('user')).toBe('{"userId":2}')
    expect(durable.entries.get('user')).toBe('{"userId":1}')
    expect(durable.entries.has('learn')).toBe(true)
  })
})
