import * as v from 'valibot'

/**
 * Field schemas shared by the record schemas. Each one reads what servers and old
 * stored entries actually send (numbers as text, 1 for true) and falls back to a
 * fixed value for a missing or unusable field, so a record is still typed and whole.
 */

const finiteNumber = v.pipe(v.number(), v.finite())
const numericText = v.pipe(v.string(), v.trim(), v.nonEmpty(), v.transform(Number), v.finite())

/** Text; a number becomes its text; anything else the fallback. */
export const text = (fallback = '') =>
  v.fallback(v.union([v.string(), v.pipe(finiteNumber, v.transform(String))]), fallback)

/** A number, also from numeric text; anything else the fallback. */
export const num = (fallback = 0) => v.fallback(v.union([finiteNumber, numericText]), fallback)

/** A number (also from numeric text), or null when absent or unusable: for fields where "none" differs from 0. */
export const maybeNum = () => v.fallback(v.nullable(v.union([finiteNumber, numericText])), null)

/** Text (a number becomes its text), or null when absent or unusable. */
export const maybeText = () =>
  v.fallback(v.nullable(v.union([v.string(), v.pipe(finiteNumber, v.transform(String))])), null)

/** True for true, 1 and "1"; false for anything else, a missing field included. */
export const flag = () =>
  v.fallback(
    v.pipe(
      v.union([v.literal(true), v.literal(1), v.literal('1')]),
      v.transform(() => true),
    ),
    false,
  )

/** A required numeric id (numeric text is read as its number): without it the record is unusable. */
export const numericId = () => v.union([finiteNumber, numericText])

/** A required id as the server gives it: a number, or text that is not blank. */
export const anyId = () =>
  v.union([
    finiteNumber,
    v.pipe(
      v.string(),
      v.check((id) => id.trim() !== ''),
    ),
  ])

/** An id that only keys a row: absent, blank or unusable reads as undefined and keeps the record. */
export const optionalId = () => v.fallback(v.optional(anyId()), undefined)

/** One of the given values (numeric text read as its number), else the fallback. */
export const oneOf = <const T extends readonly number[]>(values: T, fallback: T[number]) =>
  v.fallback(v.pipe(v.union([finiteNumber, numericText]), v.picklist(values)), fallback)

/** A list of the records `item` accepts; entries it refuses are left out, and a non-list is empty. */
export const listOf = <S extends v.GenericSchema>(item: S) =>
  v.fallback(
    v.pipe(
      v.array(v.unknown()),
      v.transform((entries) => entries.flatMap((entry) => readRecords(item, entry))),
    ),
    [],
  )

function readRecords<S extends v.GenericSchema>(schema: S, raw: unknown): v.InferOutput<S>[] {
  const result = v.safeParse(schema, raw)
  return result.success ? [result.output] : []
}

/** The record `schema` reads from `raw`, or undefined when a required field is missing or it is not a record. */
export function readRecord<S extends v.GenericSchema>(schema: S, raw: unknown): v.InferOutput<S> | undefined {
  const result = v.safeParse(schema, raw)
  return result.success ? result.output : undefined
}

/** The records of a list (see `listOf`). */
export function readList<S extends v.GenericSchema>(item: S, raw: unknown): v.InferOutput<S>[] {
  return v.parse(listOf(item), raw)
}
