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

function parseObject(text: unknown): Record<string, unknown> {
  if (typeof text !== 'string' || text === '') return {}
  try {
    const parsed: unknown = JSON.parse(text)
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : {}
  } catch {
    return {}
  }
}

/**
 * The `params` object of a route over the screen's defaults: each field of the defaults
 * takes the sent value when it has the default's type, and keeps the default otherwise.
 * A missing or malformed `params` gives the defaults.
 */
export function readParams<T extends Record<string, string | number | boolean>>(query: LocationQuery, defaults: T): T {
  const raw = query.params
  const sent = parseObject(Array.isArray(raw) ? raw[0] : raw)
  const params = { ...defaults }
  for (const key of Object.keys(defaults) as Array<keyof T & string>) {
    if (typeof sent[key] === typeof defaults[key]) params[key] = sent[key] as T[typeof key]
  }
  return params
}

/** A plain query field as text ("" when absent). */
export function queryText(query: LocationQuery, name: string): string {
  const raw = query[name]
  const value = Array.isArray(raw) ? raw[0] : raw
  return typeof value === 'string' ? value : ''
}
