/** One option of a choice question, or one blank of a fill-in question. */
export interface QuestionItem {
  itemNo: string
  itemName: string
}

/**
 * A question as the answering screens hold it. `answer` is the user's answer in the
 * encoding of `answerEncoding`; the review fields come only with a handed-in attempt.
 */
export interface QuestionRecord {
  id: number | string
  questionId: number | string
  /** 1 single choice, 2 multiple choice, 3 true or false, 4 fill in the blanks, 5 essay */
  type: number
  typeName: string
  /** question text as HTML */
  title: string
  score: number | null
  itemList: QuestionItem[]
  answer: string | null
  ckAnswer: string | null
  myScore: number | null
  /** review of an essay: 1 right, 2 wrong, 3 other, anything else not marked yet */
  status: number | null
  remark: string | null
  /** position in the whole list, from 0 */
  number: number
}

type Fields = Record<string, unknown>

const isFields = (value: unknown): value is Fields =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

const isId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
const textOrNull = (value: unknown): string | null =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null
const numberOrNull = (value: unknown): number | null => {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof number === 'number' && Number.isFinite(number) ? number : null
}

function itemOf(raw: unknown): QuestionItem | undefined {
  if (!isFields(raw)) return undefined
  return { itemNo: text(raw.itemNo), itemName: text(raw.itemName) }
}

/**
 * A question record from the server; undefined when it lacks the ids or a known type, so
 * one broken question never takes the others with it. Missing texts read as empty.
 */
export function parseQuestion(raw: unknown, number: number): QuestionRecord | undefined {
  if (!isFields(raw) || !isId(raw.id) || !isId(raw.questionId)) return undefined
  const type = numberOrNull(raw.type)
  if (type === null || ![1, 2, 3, 4, 5].includes(type)) return undefined
  return {
    id: raw.id,
    questionId: raw.questionId,
    type,
    typeName: text(raw.typeName),
    title: text(raw.title),
    score: numberOrNull(raw.score),
    itemList: Array.isArray(raw.itemList) ? raw.itemList.map(itemOf).filter((item) => item !== undefined) : [],
    answer: textOrNull(raw.answer),
    ckAnswer: textOrNull(raw.ckAnswer),
    myScore: numberOrNull(raw.myScore),
    status: numberOrNull(raw.status),
    remark: textOrNull(raw.remark),
    number,
  }
}

/** The questions of a list; entries that are not questions are left out. */
export function parseQuestions(raw: unknown): QuestionRecord[] {
  if (!Array.isArray(raw)) return []
  const questions: QuestionRecord[] = []
  for (const entry of raw) {
    const question = parseQuestion(entry, questions.length)
    if (question) questions.push(question)
  }
  return questions
}
