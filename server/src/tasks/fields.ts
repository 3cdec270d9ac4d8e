import { fail } from '../http/envelope'
import type { HandedInAnswer } from '../db/answerSheets'
import { isPlainObject, storableText, type Fields } from '../http/validate'

/** The longest answer text kept; essays beyond it are refused rather than cut. */
export const MAX_ANSWER_LENGTH = 20_000

function idOf(value: unknown): number | undefined {
  const number = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value
  return typeof number === 'number' && Number.isSafeInteger(number) && number >= 0 ? number : undefined
}

/** An id sent as a number or as its decimal text. */
export function requiredId(fields: Fields, name: string): number {
  const id = idOf(fields[name])
  if (id === undefined) throw fail(`参数 ${name} 必须是非负整数`)
  return id
}

/** An id that may be absent, empty or -1 (no task); null then. */
export function optionalId(fields: Fields, name: string): number | null {
  const value = fields[name]
  if (value === undefined || value === null || value === '' || value === -1 || value === '-1') return null
  return requiredId(fields, name)
}

/** A list of texts, or one text; absent gives an empty list. */
export function textList(fields: Fields, name: string): string[] {
  const value = fields[name]
  if (value === undefined || value === null || value === '') return []
  const list = Array.isArray(value) ? value : [value]
  if (!list.every((item) => typeof item === 'string' || typeof item === 'number')) {
    throw fail(`参数 ${name} 必须是字符串列表`)
  }
  return list.map(String)
}

/** The `itemList` of a hand-in: one {id, questionId, answer} per question. */
export function handedInAnswers(fields: Fields): HandedInAnswer[] {
  const list = fields.itemList
  if (!Array.isArray(list)) throw fail('参数 itemList 必须是列表')
  return list.map((item) => {
    if (!isPlainObject(item)) throw fail('参数 itemList 的每一项必须是对象')
    const answer = item.answer
    if (answer !== undefined && answer !== null && typeof answer !== 'string') throw fail('答案必须是字符串')
    if (typeof answer === 'string' && answer.length > MAX_ANSWER_LENGTH) throw fail('答案过长')
    if (typeof answer === 'string') storableText(answer, '答案', { lines: true })
    return { id: requiredId(item, 'id'), questionId: requiredId(item, 'questionId'), answer: answer ?? null }
  })
}
