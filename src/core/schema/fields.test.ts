/*
 * Reads raw values through the field schemas by way of `readRecord` and `readList`. A field with a
 * fallback never costs the record, whereas a required id that cannot be read makes `readRecord`
 * return undefined and `readList` skip the entry.
 */
import * as v from 'valibot'
import { describe, expect, it } from 'vitest'
import { anyId, flag, listOf, num, numericId, oneOf, optionalId, readList, readRecord, text } from '.'

/**
 * `id` is the one field without a fallback, so it alone decides whether a record is refused.
 */
const sample = v.object({
  id: numericId(),
  name: text('无名'),
  count: num(),
  on: flag(),
  kind: oneOf([1, 2, 3] as const, 1),
  tags: listOf(text()),
})

describe('record schemas', () => {
  it('read a record with every field usable', () => {
    expect(readRecord(sample, { id: 7, name: '甲', count: 3, on: true, kind: 2, tags: ['a'] })).toEqual({
      id: 7,
      name: '甲',
      count: 3,
      on: true,
      kind: 2,
      tags: ['a'],
    })
  })

  it('read numbers sent as text, 1 as true, and drop fields they do not know', () => {
    // ' 4 ' is trimmed and then converted to 4, and '3' becomes 3 before it is compared with the
    // allowed kinds. `extra` goes because `v.object` keeps only the keys it declares.
    expect(readRecord(sample, { id: '7', name: 12, count: ' 4 ', on: 1, kind: '3', tags: [1], extra: 'x' })).toEqual({
      id: 7,
      name: '12',
      count: 4,
      on: true,
      kind: 3,
      tags: ['1'],
    })
  })

  it('give each missing or wrong field its fallback', () => {
    // 'many' converts to NaN, which the finite check refuses, so `count` falls back to 0. The 4 is
    // a usable number but not one of 1, 2 and 3, so `kind` falls back to 1.
    expect(readRecord(sample, { id: 1, name: null, count: 'many', on: 'yes', kind: 4, tags: 'a' })).toEqual({
      id: 1,
      name: '无名',
      count: 0,
      on: false,
      kind: 1,
      tags: [],
    })
    expect(readRecord(sample, { id: 1 })).toEqual({ id: 1, name: '无名', count: 0, on: false, kind: 1, tags: [] })
  })

  it.each([
    ['no id', { name: 'x' }],
    ['an id that is no number', { id: 'x1' }],
    ['an infinite id', { id: Infinity }],
    ['not a record', 'text'],
    ['null', null],
  ])('refuse a record with %s', (_, raw) => {
    expect(readRecord(sample, raw)).toBeUndefined()
  })

  it('keep text ids as the server gives them, but not blank ones', () => {
    const row = v.object({ id: anyId() })
    expect(readRecord(row, { id: 'a-1' })).toEqual({ id: 'a-1' })
    expect(readRecord(row, { id: 5 })).toEqual({ id: 5 })
    expect(readRecord(row, { id: ' ' })).toBeUndefined()
    // An id that only keys a row never drops it.
    const keyed = v.object({ id: optionalId() })
    // `toEqual` treats a key holding undefined like an absent one, so this shows that all five
    // records survive, not whether the key is present.
    expect([{ id: 'a-1' }, { id: 5 }, { id: ' ' }, { id: null }, {}].map((raw) => readRecord(keyed, raw))).toEqual([
      { id: 'a-1' },
      { id: 5 },
      { id: undefined },
      { id: undefined },
      {},
    ])
  })

  it('leave out the entries of a list that are not records, and read a non-list as empty', () => {
    expect(
      readList(sample, [{ id: 1 }, { name: 'no id' }, 3, { id: 2, count: 5 }]).map((r) => [r.id, r.count]),
    ).toEqual([
      [1, 0],
      [2, 5],
    ])
    // A single record is not wrapped into a list, even though `sample` would accept it.
    expect(readList(sample, { id: 1 })).toEqual([])
  })
})
