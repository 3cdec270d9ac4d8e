import { storage } from '@/core/storage/storage'

/** One question's answer as it is saved and handed in. */
export interface SavedAnswer {
  id: number | string
  type: number
  questionId: number | string
  answer: string | null
}

/** Numbers and their decimal text are the same id. */
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)

type Keyed<A extends string, B extends string> = Record<A | B, number | string> & { itemList: SavedAnswer[] }

/**
 * A list of saved answer sets under one storage key, at most one per pair of ids. A stored
 * value that is not a list, and entries that are not sets, count as absent.
 */
export function answerSetStore<A extends string, B extends string>(
  key: 'examination' | 'homework',
  first: A,
  second: B,
) {
  type AnswerSet = Keyed<A, B>
  const isSet = (value: unknown): value is AnswerSet =>
    value !== null && typeof value === 'object' && Array.isArray((value as AnswerSet).itemList)
  const read = (): AnswerSet[] => (storage.read(key) ?? []).filter(isSet)
  const matches = (set: AnswerSet, a: unknown, b: unknown) => sameId(set[first], a) && sameId(set[second], b)

  return {
    /** Replaces the answers of the set with the same ids, or appends the set. */
    save(set: AnswerSet): void {
      const list = read()
      const existing = list.find((stored) => matches(stored, set[first], set[second]))
      if (existing) existing.itemList = set.itemList
      else list.push(set)
      storage.write(key, list)
    },
    /** The saved set, or an empty record when there is none. */
    get(a: number | string, b: number | string): AnswerSet | Record<string, never> {
      return read().find((stored) => matches(stored, a, b)) ?? {}
    },
    remove(a: number | string, b: number | string): void {
      const list = read()
      const rest = list.filter((stored) => !matches(stored, a, b))
      if (rest.length !== list.length) storage.write(key, rest)
    },
  }
}
