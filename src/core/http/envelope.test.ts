/*
 * Checks with tables of literal inputs how a body becomes an envelope and a payload becomes a
 * page, wrong shapes included. Unusable input does not throw: asEnvelope gives undefined and
 * asPage an empty page.
 */
import * as v from 'valibot'
import { describe, expect, it } from 'vitest'
import { asEnvelope, asPage } from './envelope'

describe('envelope', () => {
  it.each([
    [
      { code: 200, msg: 'ok', data: 1 },
      { code: 200, msg: 'ok', data: 1 },
    ],
    [
      { code: '500', msg: '失败' },
      { code: 500, msg: '失败', data: undefined },
    ],
    [{ code: 200 }, { code: 200, msg: '', data: undefined }],
    [{ code: 'x' }, undefined],
    [{ msg: 'no code' }, undefined],
    ['<html>', undefined],
    [null, undefined],
    [[200], undefined],
  ])('reads %j as %j', (body, expected) => {
    expect(asEnvelope(body)).toEqual(expected)
  })
})

describe('paged payload', () => {
  // The schema also transforms, so the expected rows are bare names: asPage returns the schema's
  // output.
  const asName = v.pipe(
    v.object({ name: v.string() }),
    v.transform((row) => row.name),
  )

  it.each([
    ['rows and total', { rows: [{ name: 'a' }, { name: 'b' }], total: 9 }, { rows: ['a', 'b'], total: 9 }],
    ['absent rows', { total: 0 }, { rows: [], total: 0 }],
    ['rows that are not rows', { rows: [{ name: 'a' }, 5, null], total: 3 }, { rows: ['a'], total: 3 }],
    ['a missing total', { rows: [{ name: 'a' }] }, { rows: ['a'], total: 1 }],
    ['a total as text', { rows: [], total: '12' }, { rows: [], total: 12 }],
    ['not an object', 'oops', { rows: [], total: 0 }],
  ])('with %s', (_, payload, expected) => {
    // A missing total is read as -1 and replaced by the count of kept rows, here 1; a stated total
    // of 3 stands although only one row is kept.
    expect(asPage(payload, asName)).toEqual(expected)
  })
})
