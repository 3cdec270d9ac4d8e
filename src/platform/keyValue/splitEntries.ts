import type { DurableEntries } from './durableStore'

/**
 * Two places behind one set of entries: the `moved` keys live in `target`, every other
 * key in `rest`. Before the first read, `prepare` moves what an earlier build kept of the
 * moved keys in `rest` into `target`.
 */
export function splitEntries(moved: readonly string[], target: DurableEntries, rest: DurableEntries): DurableEntries {
  const isMoved = (key: string) => moved.includes(key)
  const home = (key: string) => (isMoved(key) ? target : rest)
  return {
    prepare: () => moveEntries(moved, rest, target),
    keys: async () => {
      const [targetKeys, restKeys] = await Promise.all([target.keys(), rest.keys()])
      return [...targetKeys.filter(isMoved), ...restKeys.filter((key) => !isMoved(key))]
    },
    get: (key) => home(key).get(key),
    set: (key, value) => home(key).set(key, value),
    remove: (key) => home(key).remove(key),
  }
}

/**
 * Moves each key from `from` to `to`, once, losing and duplicating nothing: the old copy
 * goes only once `to` holds the key, and a key `to` already holds is kept as it is there
 * (a start that stopped between the two steps moved it, and it may have changed since).
 */
export async function moveEntries(keys: readonly string[], from: DurableEntries, to: DurableEntries): Promise<void> {
  for (const key of keys) {
    const old = await from.get(key)
    if (old === null) continue
    if ((await to.get(key)) === null) await to.set(key, old)
    await from.remove(key)
  }
}
