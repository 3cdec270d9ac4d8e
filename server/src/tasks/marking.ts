/** The question types and how a handed-in answer is marked. */
export const QUESTION_TYPE_NAMES: Record<number, string> = {
  1: '单选题',
  2: '多选题',
  3: '判断题',
  4: '填空题',
  5: '问答题',
}

export const FILL_IN = 4
export const ESSAY = 5
const SEPARATOR = '$$'

/** Marking state of an answer: 0 waiting for a teacher, 1 right, 2 wrong. */
export const MARK_WAITING = 0
export const MARK_RIGHT = 1
export const MARK_WRONG = 2

export interface MarkableQuestion {
  type: number
  score: number | null
  ckAnswer: string
}

export interface Mark {
  /** null while a teacher has to mark it */
  myScore: number | null
  markStatus: number
}

const sortedSet = (text: string) =>
  text
    .split(SEPARATOR)
    .filter((part) => part !== '')
    .sort()
    .join(SEPARATOR)

const blanks = (text: string) => text.split(SEPARATOR).map((part) => part.trim())

function isRight(question: MarkableQuestion, answer: string): boolean {
  switch (question.type) {
    case 2:
      return sortedSet(answer) === sortedSet(question.ckAnswer)
    case 4: {
      const given = blanks(answer)
      const expected = blanks(question.ckAnswer)
      return given.length === expected.length && given.every((part, index) => part === expected[index])
    }
    default:
      return answer === question.ckAnswer
  }
}

/**
 * Choice and fill-in answers are right or wrong as a whole (full points or none); essays
 * wait for a teacher. An unanswered question is wrong.
 */
export function markAnswer(question: MarkableQuestion, answer: string | null): Mark {
  if (question.type === ESSAY) return { myScore: null, markStatus: MARK_WAITING }
  const right = answer !== null && answer !== '' && isRight(question, answer)
  return { myScore: right ? (question.score ?? 0) : 0, markStatus: right ? MARK_RIGHT : MARK_WRONG }
}

/** Outcome of a handed-in exam: 3 while essays wait, else 1 passed or 2 failed. */
export function examOutcome(marks: readonly Mark[], passScore: number): { score: number; status: 1 | 2 | 3 } {
  const score = marks.reduce((sum, mark) => sum + (mark.myScore ?? 0), 0)
  if (marks.some((mark) => mark.markStatus === MARK_WAITING)) return { score, status: 3 }
  return { score, status: score >= passScore ? 1 : 2 }
}

/** Outcome of handed-in homework: 3 while essays wait, 2 after the deadline, else 1. */
export function homeworkOutcome(marks: readonly Mark[], late: boolean): 1 | 2 | 3 {
  if (marks.some((mark) => mark.markStatus === MARK_WAITING)) return 3
  return late ? 2 : 1
}

/** Whole minutes between start and hand-in, at least 1, at most `capMinutes` when given. */
export function minutesUsed(startedAt: number, submittedAt: number, capMinutes?: number): number {
  const minutes = Math.max(1, Math.ceil((submittedAt - startedAt) / 60_000))
  return capMinutes === undefined ? minutes : Math.min(minutes, capMinutes)
}
