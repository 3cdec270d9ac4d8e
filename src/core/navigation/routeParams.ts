import * as v from 'valibot'
import type { LocationQuery } from 'vue-router'
import { num } from '../schema'

/*
 * A screen's parameters travel as the JSON text of one object in the query field
 * `params` (written by `screen` of `./screenAddress`). The JSON text is percent-encoded
 * as a whole so that any "&", "#" or "?" in a value survives; values that are addresses
 * are additionally percent-encoded by the sender (`encodeAddress`) and decoded by the
 * receiver (`decodeAddress`).
 */

declare const encoded: unique symbol
/** An address percent-encoded for a screen's parameters by `encodeAddress`. */
export type EncodedAddress = string & { readonly [encoded]: true }

export const encodeAddress = (address: string): EncodedAddress => encodeURIComponent(address) as EncodedAddress

export function decodeAddress(value: unknown): string {
  if (typeof value !== 'string') return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

function parseObject(text: unknown): Record<string, unknown> {
  if (typeof text !== 'string' || text === '') return {}
  try {
    const parsed: unknown = JSON.parse(text)
    return isPlainObject(parsed) ? parsed : {}
  } catch {
    return {}
  }
}

/**
 * The whole `params` object, for screens that receive one record as their parameters and
 * read it with the record's schema; a missing or malformed `params` gives an empty object.
 */
export function paramsObject(query: LocationQuery): Record<string, unknown> {
  const raw = query.params
  return parseObject(Array.isArray(raw) ? raw[0] : raw)
}

/** What a screen may ask for: plain values, or a whole record or list that it reads with its own schema. */
export type ParamDefault = string | number | boolean | object

/** The schema of one field: what the default is, with the default for anything else. */
function fieldSchema(fallback: ParamDefault): v.GenericSchema<unknown, unknown> {
  if (typeof fallback === 'number') return num(fallback)
  if (typeof fallback === 'string') return v.fallback(v.string(), fallback)
  if (typeof fallback === 'boolean') return v.fallback(v.boolean(), fallback)
  if (Array.isArray(fallback)) return v.fallback(v.array(v.unknown()), fallback)
  return v.fallback(v.custom<Record<string, unknown>>(isPlainObject), fallback as Record<string, unknown>)
}

/**
 * The `params` object of a route over the screen's defaults. Each field of the defaults
 * takes the sent value when it has the default's kind: numeric text counts as a number
 * ("12" for a numeric default is 12), an object or a list is taken whole when the
 * default is one (read a server record in it through its schema); anything else keeps
 * the default. A missing or malformed `params` gives the defaults.
 */
export function readParams<T extends Record<string, ParamDefault>>(query: LocationQuery, defaults: T): T {
  const sent = paramsObject(query)
  const params = { ...defaults }
  for (const key of Object.keys(defaults) as Array<keyof T & string>) {
    params[key] = v.parse(fieldSchema(defaults[key] as ParamDefault), sent[key]) as T[typeof key]
  }
  return params
}

/** A plain query field as text ("" when absent). */
export function queryText(query: LocationQuery, name: string): string {
  const raw = query[name]
  const value = Array.isArray(raw) ? raw[0] : raw
  return typeof value === 'string' ? value : ''
}
