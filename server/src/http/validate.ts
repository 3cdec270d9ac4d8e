import { badRequest, fail } from './envelope'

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

export const tooLongMsg = (name: string) => `参数 ${name} 过长`

function withinLength(value: string, name: string, maxLength: number): string {
  if (value.length > maxLength) throw badRequest(tooLongMsg(name))
  return value
}

/** A non-empty text field; longer than `maxLength` is refused with code 400. */
export function requiredString(fields: Fields, name: string, maxLength = Infinity): string {
  const value = fields[name]
  if (value === undefined || value === null || value === '') throw fail(`缺少参数 ${name}`)
  if (typeof value !== 'string') throw fail(`参数 ${name} 必须是字符串`)
  return withinLength(value, name, maxLength)
}

export function optionalString(fields: Fields, name: string, maxLength = Infinity): string {
  const value = fields[name]
  if (value === undefined || value === null) return ''
  if (typeof value !== 'string') throw fail(`参数 ${name} 必须是字符串`)
  return withinLength(value, name, maxLength)
}

/** Longest accepted texts of the sign-in and password requests. */
export const MAX_LENGTHS = {
  account: 64,
  password: 128,
  deviceId: 512,
  authCode: 256,
} as const

/**
 * What no stored text may hold: the C0 and C1 control characters with DEL, and the bidirectional
 * embeddings, overrides and isolates, which hide text or turn it round when it is shown. Texts of
 * several lines (answers) keep tab, line feed and carriage return.
 */
const CONTROL_CHARACTERS = /[\p{Cc}\u202A-\u202E\u2066-\u2069]/u
const CONTROL_CHARACTERS_BUT_LINE_BREAKS = /(?![\t\n\r])[\p{Cc}\u202A-\u202E\u2066-\u2069]/u

export function hasControlCharacters(text: string, { lines = false } = {}): boolean {
  return (lines ? CONTROL_CHARACTERS_BUT_LINE_BREAKS : CONTROL_CHARACTERS).test(text)
}

export const controlCharactersMsg = (label: string) => `${label}不能包含控制字符`
/** A request field named in a message as the others are ("参数 cid 过长"). */
export const paramLabel = (name: string) => `参数 ${name} `

/** A text to store, refused (named by `label`) when it holds control characters. */
export function storableText(text: string, label: string, options: { lines?: boolean } = {}): string {
  if (hasControlCharacters(text, options)) throw fail(controlCharactersMsg(label))
  return text
}
