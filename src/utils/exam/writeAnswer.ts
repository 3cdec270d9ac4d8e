import type { QuestionRecord } from './questionRecord'

/**
 * The question elements write the answer into the record they were given: it is the
 * screen's own record, so the screen sees the change before the element's event.
 */
export function writeAnswer(question: QuestionRecord, answer: string | null): void {
  question.answer = answer
}
