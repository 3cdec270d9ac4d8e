/** The body of every server answer. */
export interface Envelope {
  code: number
  msg: string
  data: unknown
}

/** The body as an envelope, or undefined when it is not one (an HTML error page, empty, not JSON). */
export function asEnvelope(body: unknown): Envelope | undefined {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined
  const record = body as Record<string, unknown>
  const code = typeof record.code === 'string' && /^\d+$/.test(record.code) ? Number(record.code) : record.code
  if (typeof code !== 'number' || !Number.isInteger(code)) return undefined
  return { code, msg: typeof record.msg === 'string' ? record.msg : '', data: record.data }
}

/** A paged payload: `rows` of the requested page (absent means none) and the `total` on all pages. */
export interface Page<Row> {
  rows: Row[]
  total: number
}

/**
 * Reads a paged payload, keeping the rows that `parseRow` accepts. A payload without
 * a usable `total` counts the rows it has.
 */
export function asPage<Row>(payload: unknown, parseRow: (row: unknown) => Row | undefined): Page<Row> {
  const record = payload !== null && typeof payload === 'object' ? (payload as Record<string, unknown>) : {}
  const rawRows = Array.isArray(record.rows) ? record.rows : []
  const rows = rawRows.map(parseRow).filter((row): row is Row => row !== undefined)
  const total = Number(record.total)
  return { rows, total: Number.isFinite(total) && total >= 0 ? total : rows.length }
}
