import type { QuestionRecord } from './questionRecord'

export interface AnswerSheetGroup {
  type: number
  typeName: string
  questions: QuestionRecord[]
}

/**
 * The answer sheet: the questions grouped by type, in the order in which each type first
 * occurs, each group in list order. Numbers every question by its place in the list.
 */
export function evaluateNumberList(questions: QuestionRecord[]): AnswerSheetGroup[] {
  const groups = new Map<number, AnswerSheetGroup>()
  questions.forEach((question, index) => {
    question.number = index
    let group = groups.get(question.type)
    if (!group) groups.set(question.type, (group = { type: question.type, typeName: question.typeName, questions: [] }))
    group.questions.push(question)
  })
  return [...groups.values()]
}
