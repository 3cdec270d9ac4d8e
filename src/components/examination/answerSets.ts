import { sameId, type SavedAnswer } from '@/utils/answerSetStore'
import type { QuestionRecord } from './questionRecord'

/** Every question's answer as it is saved on the device and handed in, in list order. */
export function savedAnswers(questions: readonly QuestionRecord[]): SavedAnswer[] {
  return questions.map(({ id, type, questionId, answer }) => ({ id, type, questionId, answer }))
}

/** Puts saved answers back, only where both the entry and the question are the same. */
export function restoreAnswers(questions: QuestionRecord[], saved: readonly SavedAnswer[] | undefined): void {
  if (!saved?.length) return
  for (const question of questions) {
    const entry = saved.find((item) => sameId(item.id, question.id) && sameId(item.questionId, question.questionId))
    if (entry && (typeof entry.answer === 'string' || entry.answer === null)) question.answer = entry.answer
  }
}

/** One field of a server payload that should be an object; undefined when it is not one. */
export function payloadField(payload: unknown, name: string): unknown {
  return payload !== null && typeof payload === 'object' ? (payload as Record<string, unknown>)[name] : undefined
}
