/*
 * Narrows untyped request data in steps, first the body to a plain object and then single fields
 * to strings, throwing what `fail` builds at the first mismatch.
 */
import { fail } from './envelope'

export type Fields = Record<string, unknown>

export function isPlainObject(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The request body (JSON or form) as an object of fields; anything else is refused. */
export function fieldsOf(body: unknown): Fields {
  if (body === undefined || body === null) return {}
  if (!isPlainObject(body)) throw fail('请求数据格式错误')
  return body
}

export function requiredString(fields: Fields, name: string): string {
  const value = fields[name]
  // Empty text counts as missing here, while `optionalString` lets it through as a valid value.
  if (value === undefined || value === null || value === '') throw fail(`缺少参数 ${name}`)
  if (typeof value !== 'string') throw fail(`参数 ${name} 必须是字符串`)
  return value
}

export function optionalString(fields: Fields, name: string): string {
  const value = fields[name]
  if (value === undefined || value === null) return ''
  if (typeof value !== 'string') throw fail(`参数 ${name} 必须是字符串`)
  return value
}
