import type { LocationQuery } from 'vue-router'

/**
 * A screen's parameters travel as the JSON text of one object in the query field
 * `params`. The JSON text is percent-encoded as a whole so that any "&", "#" or "?"
 * in a value survives; values that are addresses are additionally percent-encoded
 * by the sender (`encodeAddress`) and decoded by the receiver (`decodeAddress`).
 */
export function withParams(path: string, params: object): string {
  return `${path}?params=${encodeURIComponent(JSON.stringify(params))}`
}

export const encodeAddress = (address: string): string => encodeURIComponent(address)

export function decodeAddress(value: unknown): string {
  if (typeof value !== 'string') return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/**
 * The `params` object of a route, merged over the screen's defaults. A missing,
 * malformed or non-object `params` gives the defaults.
 */
export function readParams<T extends object>(query: LocationQuery, defaults: T): T {
  const raw = query.params
  const text = Array.isArray(raw) ? raw[0] : raw
  if (typeof text !== 'string' || text === '') return { ...defaults }
  try {
    const parsed: unknown = JSON.parse(text)
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return { ...defaults }
    return { ...defaults, ...(parsed as Partial<T>) }
  } catch {
    return { ...defaults }
  }
}

/** A plain query field as text ("" when absent). */
export function queryText(query: LocationQuery, name: string): string {
  const raw = query[name]
  const value = Array.isArray(raw) ? raw[0] : raw
  return typeof value === 'string' ? value : ''
}
