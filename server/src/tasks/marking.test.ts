// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { examOutcome, homeworkOutcome, markAnswer, minutesUsed, type MarkableQuestion } from './marking'

/**
 * Passing null for the score keeps it null, because the default of 10 replaces only undefined.
 */
const question = (type: number, ckAnswer: string, score: number | null = 10): MarkableQuestion => ({
  type,
  ckAnswer,
  score,
})

describe('markAnswer', () => {
  // Each row holds a title, the question, the answer, then the expected points and status (1
  // right, 2 wrong). In the last row a right answer earns 0 points yet still has status 1.
  it.each([
    ['single choice right', question(1, 'B'), 'B', 10, 1],
    ['single choice wrong', question(1, 'B'), 'C', 0, 2],
    ['unanswered', question(1, 'B'), null, 0, 2],
    ['multiple choice in another order', question(2, 'A$$C$$D'), 'D$$A$$C', 10, 1],
    ['multiple choice missing one', question(2, 'A$$C$$D'), 'A$$C', 0, 2],
    ['true or false', question(3, 'A', 5), 'A', 5, 1],
    ['fill-in with spaces around a blank', question(4, '400$$8$$20'), ' 400$$8$$20 ', 10, 1],
    ['fill-in with an empty middle blank', question(4, '400$$8$$20'), '400$$$$20', 0, 2],
    ['fill-in with too few blanks', question(4, '400$$8$$20'), '400$$8', 0, 2],
    ['question without points', question(1, 'A', null), 'A', 0, 1],
  ])('%s', (_, q, answer, myScore, markStatus) => {
    expect(markAnswer(q, answer)).toEqual({ myScore, markStatus })
  })

  it('leaves an essay to the teacher', () => {
    expect(markAnswer(question(5, 'reference'), 'my essay')).toEqual({ myScore: null, markStatus: 0 })
  })
})

describe('outcomes', () => {
  it('waits for marking while an essay is unmarked, else passes at the pass score', () => {
    // The score of 10 already beats the pass score of 5, but a waiting mark takes precedence and
    // gives status 3. Its null score adds nothing to the sum.
    expect(
      examOutcome(
        [
          { myScore: 10, markStatus: 1 },
          { myScore: null, markStatus: 0 },
        ],
        5,
      ),
    ).toEqual({
      score: 10,
      status: 3,
    })
    // Reaching the pass score exactly is a pass; one point less fails.
    expect(examOutcome([{ myScore: 60, markStatus: 1 }], 60)).toEqual({ score: 60, status: 1 })
    expect(examOutcome([{ myScore: 59, markStatus: 1 }], 60)).toEqual({ score: 59, status: 2 })
  })

  it('tells late homework apart, unless essays still wait', () => {
    expect(homeworkOutcome([{ myScore: 0, markStatus: 2 }], false)).toBe(1)
    expect(homeworkOutcome([{ myScore: 0, markStatus: 2 }], true)).toBe(2)
    // Being late doesn't matter here, as the waiting essay is checked first.
    expect(homeworkOutcome([{ myScore: null, markStatus: 0 }], true)).toBe(3)
  })

  it('counts started minutes, capped by the exam length', () => {
    // One second rounds up to 1 minute and 61 seconds to 2, while ten minutes are cut to the cap
    // of 2.
    expect(minutesUsed(0, 1000)).toBe(1)
    expect(minutesUsed(0, 61_000)).toBe(2)
    expect(minutesUsed(0, 10 * 60_000, 2)).toBe(2)
  })
})
