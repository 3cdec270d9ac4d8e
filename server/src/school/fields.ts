import { fail } from '../http/envelope'
import type { Fields } from '../http/validate'

const WHOLE_NUMBER = /^-?\d+$/

/** A whole number sent as a number or as its text; absent or empty gives undefined. */
export function optionalInteger(fields: Fields, name: string): number | undefined {
  const value = fields[name]
  if (value === undefined || value === null || value === '') return undefined
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && WHOLE_NUMBER.test(value) ? Number(value) : NaN
  if (!Number.isSafeInteger(number)) throw fail(`参数 ${name} 必须是整数`)
  return number
}

export function requiredInteger(fields: Fields, name: string): number {
  const number = optionalInteger(fields, name)
  if (number === undefined) throw fail(`缺少参数 ${name}`)
  return number
}

/** Whole numbers sent as a list, or as one text joined by ","; absent or empty gives an empty list. */
export function integerList(fields: Fields, name: string): number[] {
  const value = fields[name]
  if (value === undefined || value === null || value === '') return []
  const parts = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : [value]
  return parts
    .map((part) => optionalInteger({ [name]: typeof part === 'string' ? part.trim() : part }, name))
    .filter((part): part is number => part !== undefined)
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/

/** A day "yyyy-mm-dd"; absent or empty gives undefined. */
export function optionalDay(fields: Fields, name: string): string | undefined {
  const value = fields[name]
  if (value === undefined || value === null || value === '') return undefined
  const parts = typeof value === 'string' ? DATE.exec(value) : null
  const date = parts ? new Date(Date.UTC(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3]))) : undefined
  if (!date || date.toISOString().slice(0, 10) !== value) throw fail(`参数 ${name} 必须是 yyyy-mm-dd 格式的日期`)
  return value as string
}
