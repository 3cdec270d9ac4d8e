import * as v from 'valibot'
import { toRaw } from 'vue'
import { anyId, listOf, maybeNum, maybeText, num, readRecord, text } from '@/core/schema'

const itemSchema = v.object({ itemNo: text(), itemName: text() })

/**
 * What every question needs from the start: its ids (without them it cannot be restored or
 * handed in, so such an entry is left out rather than taking the other questions with it), its
 * type and the name of its type, its points, and the user's answer. The answer sheet and the
 * hand-in use nothing else.
 */
const summarySchema = v.object({
  id: anyId(),
  questionId: anyId(),
  /** 1 single choice, 2 multiple choice, 3 true or false, 4 fill in the blanks, 5 essay; any other shows as a choice */
  type: num(0),
  typeName: text(),
  score: maybeNum(),
  /** the user's answer in the encoding of `answerEncoding`; null while unanswered */
  answer: maybeText(),
})

/** What only a question on (or next to) the screen needs: read when it first gets there. */
const detailsSchema = v.object({
  /** question text as HTML */
  title: text(),
  /** the options of a choice question, or one entry per blank */
  itemList: listOf(itemSchema),
  /** review: the correct or reference answer */
  ckAnswer: maybeText(),
  myScore: maybeNum(),
  /** review of an essay: 1 right, 2 wrong, 3 other, anything else not marked yet */
  status: maybeNum(),
  remark: maybeText(),
})

type QuestionDetails = v.InferOutput<typeof detailsSchema>

const NO_DETAILS: QuestionDetails = {
  title: '',
  itemList: [],
  ckAnswer: null,
  myScore: null,
  status: null,
  remark: null,
}

export type QuestionItem = v.InferOutput<typeof itemSchema>

/** A question as the answering screens hold it, numbered by its place in the whole list (from 0). */
export type QuestionRecord = v.InferOutput<typeof summarySchema> & QuestionDetails & { number: number }

/** The server's entry of each question whose details have not been read yet. */
const unreadDetails = new WeakMap<QuestionRecord, unknown>()

/**
 * The questions of a list; entries that are not questions are left out. Only their
 * summaries are read here, so a list of thousands costs little: `withDetails` reads the
 * rest of a question before it is shown.
 */
export function parseQuestions(raw: unknown): QuestionRecord[] {
  if (!Array.isArray(raw)) return []
  const questions: QuestionRecord[] = []
  for (const entry of raw) {
    const summary = readRecord(summarySchema, entry)
    if (!summary) continue
    const question: QuestionRecord = { ...summary, ...NO_DETAILS, itemList: [], number: questions.length }
    unreadDetails.set(question, entry)
    questions.push(question)
  }
  return questions
}

/** Reads the question's text, options and review fields, once; returns the question. */
export function withDetails<Q extends QuestionRecord>(question: Q): Q {
  const record = toRaw(question)
  if (!unreadDetails.has(record)) return question
  const details = readRecord(detailsSchema, unreadDetails.get(record)) ?? NO_DETAILS
  unreadDetails.delete(record)
  Object.assign(question, details)
  return question
}
