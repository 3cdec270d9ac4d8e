import * as v from 'valibot'
import { anyId, listOf, maybeNum, maybeText, num, readList, text } from '@/core/schema'

const itemSchema = v.object({ itemNo: text(), itemName: text() })

/**
 * A question from the server. Without its ids it cannot be restored or handed in, so such
 * an entry is left out rather than taking the other questions with it.
 */
const questionSchema = v.object({
  id: anyId(),
  questionId: anyId(),
  /** 1 single choice, 2 multiple choice, 3 true or false, 4 fill in the blanks, 5 essay; any other shows as a choice */
  type: num(0),
  typeName: text(),
  /** question text as HTML */
  title: text(),
  score: maybeNum(),
  /** the options of a choice question, or one entry per blank */
  itemList: listOf(itemSchema),
  /** the user's answer in the encoding of `answerEncoding`; null while unanswered */
  answer: maybeText(),
  /** review: the correct or reference answer */
  ckAnswer: maybeText(),
  myScore: maybeNum(),
  /** review of an essay: 1 right, 2 wrong, 3 other, anything else not marked yet */
  status: maybeNum(),
  remark: maybeText(),
})

export type QuestionItem = v.InferOutput<typeof itemSchema>

/** A question as the answering screens hold it, numbered by its place in the whole list (from 0). */
export type QuestionRecord = v.InferOutput<typeof questionSchema> & { number: number }

/** The questions of a list; entries that are not questions are left out. */
export function parseQuestions(raw: unknown): QuestionRecord[] {
  return readList(questionSchema, raw).map((question, number) => ({ ...question, number }))
}
