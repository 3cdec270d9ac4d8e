import * as v from 'valibot'
import { listOf, num, readRecord, text } from '../schema'

/** The body of every server answer; `code` may come as digit text. */
const envelopeSchema = v.object({
  code: v.union([v.pipe(v.number(), v.integer()), v.pipe(v.string(), v.regex(/^\d+$/), v.transform(Number))]),
  msg: text(),
  data: v.optional(v.unknown()),
})

export type Envelope = v.InferOutput<typeof envelopeSchema>

/** The body as an envelope, or undefined when it is not one (an HTML error page, empty, not JSON). */
export const asEnvelope = (body: unknown): Envelope | undefined =>
  Array.isArray(body) ? undefined : readRecord(envelopeSchema, body)

/** A paged payload: `rows` of the requested page (absent means none) and the `total` on all pages. */
export interface Page<Row> {
  rows: Row[]
  total: number
}

/**
 * Reads a paged payload, keeping the rows that `rowSchema` accepts. A payload without
 * a usable `total` counts the rows it has.
 */
export function asPage<S extends v.GenericSchema>(payload: unknown, rowSchema: S): Page<v.InferOutput<S>> {
  const page = readRecord(v.object({ rows: listOf(rowSchema), total: num(-1) }), payload) ?? { rows: [], total: -1 }
  return { rows: page.rows, total: page.total >= 0 ? page.total : page.rows.length }
}
