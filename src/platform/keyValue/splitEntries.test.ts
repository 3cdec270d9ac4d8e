/*
 * Runs `splitEntries` under the real `durableStore`, over two map-backed stores, to check where
 * entries end up after start-up and after later writes. `hydrate` calls `prepare` first, so the
 * move is over before anything is read into memory. Later writes are queued rather than awaited,
 * so the tests call `settle` before they look into the maps.
 */
import { describe, expect, it } from 'vitest'
import { durableStore, type DurableEntries } from './durableStore'
import { splitEntries } from './splitEntries'

/** Entries in a map; `failingWrites` plays a store whose writes are refused. */
function mapEntries(initial: Record<string, string> = {}) {
  const stored = new Map(Object.entries(initial))
  // The methods read `entries.failingWrites` at each call, so a test can switch it after creation.
  // It affects `set` alone: reads and removals go on working.
  const entries: DurableEntries & { stored: Map<string, string>; failingWrites: boolean } = {
    stored,
    failingWrites: false,
    keys: async () => [...stored.keys()],
    // An absent key has to give null, not undefined, because `moveEntries` compares with null to
    // decide whether there is anything to move.
    get: async (key) => stored.get(key) ?? null,
    set: async (key, value) => {
      if (entries.failingWrites) throw new Error('the store refuses writes')
      stored.set(key, value)
    },
    remove: async (key) => void stored.delete(key),
  }
  return entries
}

/**
 * The maps answer without timers, so the whole chain of queued writes has run by the time this
 * timer fires.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve))
/**
 * Both texts are for the same exam, but only the new one holds an answer, so putting the old copy
 * over the new one would lose work.
 */
const OLD_ANSWERS = '[{"paperTestId":1,"examId":7,"itemList":[]}]'
const NEW_ANSWERS = '[{"paperTestId":1,"examId":7,"itemList":[{"id":1,"type":1,"questionId":1,"answer":"B"}]}]'

type Stored = Record<string, string>

describe('entries split between two stores', () => {
  it.each<{ case: string; before: { target: Stored; rest: Stored }; after: { target: Stored; rest: Stored } }>([
    {
      case: 'an old copy only: moved, and the old copy goes',
      before: { target: {}, rest: { examination: OLD_ANSWERS } },
      after: { target: { examination: OLD_ANSWERS }, rest: {} },
    },
    {
      // A start killed after the copy was written and before the old one went.
      case: 'a copy in both: the moved one is kept, the old one goes',
      before: { target: { examination: NEW_ANSWERS }, rest: { examination: OLD_ANSWERS } },
      after: { target: { examination: NEW_ANSWERS }, rest: {} },
    },
    {
      case: 'moved before: nothing changes',
      before: { target: { examination: NEW_ANSWERS }, rest: {} },
      after: { target: { examination: NEW_ANSWERS }, rest: {} },
    },
  ])('moves the work entries once at start-up: $case', async ({ before, after }) => {
    const target = mapEntries(before.target)
    const rest = mapEntries({ ...before.rest, token: '"tok"' })
    // `learn` is to be moved too but is in neither store, so the move has to skip it without
    // creating an entry.
    const store = durableStore(splitEntries(['examination', 'learn'], target, rest))
    await store.hydrate()
    expect(Object.fromEntries(target.stored)).toEqual(after.target)
    expect(Object.fromEntries(rest.stored)).toEqual({ ...after.rest, token: '"tok"' })
    expect(store.get('examination')).toBe(after.target.examination)
    expect(store.get('token')).toBe('"tok"')

    // A second start finds everything in its place.
    const again = durableStore(splitEntries(['examination', 'learn'], target, rest))
    await again.hydrate()
    expect(again.get('examination')).toBe(after.target.examination)
    expect(Object.fromEntries(rest.stored)).toEqual({ ...after.rest, token: '"tok"' })
  })

  it('keeps the old copy and changes nothing stored when the move cannot be written', async () => {
    const target = mapEntries()
    target.failingWrites = true
    const rest = mapEntries({ examination: OLD_ANSWERS, token: '"tok"' })
    const store = durableStore(splitEntries(['examination'], target, rest))
    // The write to `target` rejects before the old copy is removed, and `hydrate` stops before it
    // marks the store durable.
    await expect(store.hydrate()).rejects.toThrow()
    expect(store.isDurable()).toBe(false)

    // A screen opened on the empty copy saves a smaller set: it stays in memory.
    store.set('examination', '[]')
    await settle()
    expect(rest.stored.get('examination')).toBe(OLD_ANSWERS)
    expect(target.stored.size).toBe(0)
  })

  it('writes and removes each key in its own store', async () => {
    const target = mapEntries()
    // `hydrate` moves this entry into `target`, so the later write of `learn` replaces it there
    // and `rest` ends up with `user` alone.
    const rest = mapEntries({ learn: '[]' })
    const store = durableStore(splitEntries(['learn', 'homework'], target, rest))
    await store.hydrate()
    store.set('learn', '[{"studyTime":19}]')
    store.set('homework', NEW_ANSWERS)
    store.set('user', '{"userId":1}')
    // Queued behind the write of `homework`; in the opposite order the entry would still be in
    // `target` at the end.
    store.remove('homework')
    await settle()
    expect(Object.fromEntries(target.stored)).toEqual({ learn: '[{"studyTime":19}]' })
    expect(Object.fromEntries(rest.stored)).toEqual({ user: '{"userId":1}' })
  })
})
