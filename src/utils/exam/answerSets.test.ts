/*
 * Restores saved answers into freshly parsed questions and reads the outcome back through
 * `savedAnswers`, which keeps list order, so one array covers every question. Each test parses its
 * own list because `restoreAnswers` writes into the question objects.
 */
import { describe, expect, it } from 'vitest'
import type { SavedAnswer } from '@/utils/exam/answerSetStore'
import { restoreAnswers, savedAnswers } from './answerSets'
import { parseQuestions } from './questionRecord'

const questions = () =>
  parseQuestions([
    { id: 1, questionId: 11, type: 1 },
    { id: 2, questionId: 12, type: 2 },
    { id: '3', questionId: 13, type: 4 },
    { id: 4, questionId: 14, type: 5, answer: '原有' },
  ])

describe('restoring saved answers', () => {
  it('puts back only the answers whose entry and question both match, by value', () => {
    const list = questions()
    const saved: SavedAnswer[] = [
      { id: 1, type: 1, questionId: 11, answer: 'B' },
      { id: 1, type: 1, questionId: 11, answer: 'C' }, // a later copy of the same entry
      { id: 2, type: 2, questionId: 99, answer: 'A$$C' }, // another question now
      { id: 3, type: 4, questionId: '13', answer: '甲$$乙' },
      { id: 4, type: 5, questionId: 14, answer: 7 as unknown as string }, // not an answer
      { id: null as unknown as number, type: 1, questionId: 11, answer: 'D' },
    ]
    restoreAnswers(list, saved)
    // Question 1 takes 'B', the first of its two entries; question 2 stays null since 12 is not
    // 99; '3' meets 3 as text; question 4 keeps its answer because 7 is neither a string nor null.
    expect(savedAnswers(list).map((entry) => entry.answer)).toEqual(['B', null, '甲$$乙', '原有'])
  })

  it('restores a saved null, and leaves everything as it was without a saved set', () => {
    const list = questions()
    restoreAnswers(list, undefined)
    expect(list[3]!.answer).toBe('原有')
    restoreAnswers(list, [{ id: 4, type: 5, questionId: 14, answer: null }])
    expect(list[3]!.answer).toBeNull()
  })
})
