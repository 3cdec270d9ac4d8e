import type { SavedAnswer } from '@/utils/exam/answerSetStore'
import type { QuestionRecord } from './questionRecord'

/** Every question's answer as it is saved on the device and handed in, in list order. */
export function savedAnswers(questions: readonly QuestionRecord[]): SavedAnswer[] {
  return questions.map(({ id, type, questionId, answer }) => ({ id, type, questionId, answer }))
}

const present = (id: unknown) => id !== undefined && id !== null

/** One key for an id pair, by value: a number and its decimal text are the same id. */
const idPair = (id: unknown, questionId: unknown) => JSON.stringify([String(id), String(questionId)])

/**
 * Puts saved answers back, only where both the entry and the question are the same (the
 * first such entry). The entries are looked up by their ids, so thousands of questions
 * cost no more than one pass over each list.
 */
export function restoreAnswers(questions: QuestionRecord[], saved: readonly SavedAnswer[] | undefined): void {
  if (!saved?.length) return
  const entries = new Map<string, SavedAnswer>()
  for (const entry of saved) {
    const key = idPair(entry.id, entry.questionId)
    if (present(entry.id) && present(entry.questionId) && !entries.has(key)) entries.set(key, entry)
  }
  for (const question of questions) {
    const entry = entries.get(idPair(question.id, question.questionId))
    if (entry && (typeof entry.answer === 'string' || entry.answer === null)) question.answer = entry.answer
  }
}

/** One field of a server payload that should be an object; undefined when it is not one. */
export function payloadField(payload: unknown, name: string): unknown {
  return payload !== null && typeof payload === 'object' ? (payload as Record<string, unknown>)[name] : undefined
}
