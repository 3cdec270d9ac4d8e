/*
 * Checks the texts and decisions of the exam pop-up on records parsed by `examRecordSchema`, so
 * fields a case leaves out take the schema's defaults: status -1, no attempts made, no limit.
 */
import * as v from 'valibot'
import { describe, expect, it } from 'vitest'
import { examRecordSchema } from './examRecord'
import { answeringRecord, examPopupTexts, noChanceLeft } from './examPopup'

const exam = (fields: object) => v.parse(examRecordSchema, { paperTestId: 4, examId: 9, ...fields })

describe('exam entry pop-up', () => {
  it.each([
    [-1, { text: '考试须知' }, '正式考试'],
    [0, { text: '考试须知' }, '正式考试'],
    [1, { text: '已通过', colour: 'var(--color-success)' }, '查看题目'],
    [2, { text: '未通过', colour: 'var(--color-danger)' }, '重考'],
    [3, { text: '问答题批阅中', colour: 'var(--color-warning)' }, '查看题目'],
  ])('status %i', (status, header, buttonText) => {
    expect(examPopupTexts(exam({ status, score: 80 }))).toMatchObject({ header, buttonText })
  })

  it('shows "?" while marking or without a score', () => {
    // A score of 80 is present here, but status 3 hides it because marking is not finished.
    expect(examPopupTexts(exam({ status: 3, score: 80 })).scoreText).toBe('?')
    expect(examPopupTexts(exam({ status: 1, score: null })).scoreText).toBe('?')
    // Zero is a real score and must not be taken for a missing one.
    expect(examPopupTexts(exam({ status: 1, score: 0 })).scoreText).toBe('0')
  })

  it('refuses a retake only when every allowed attempt is used', () => {
    expect(noChanceLeft(exam({ status: 2, examLogCount: 2, examCount: 2 }))).toBe(true)
    expect(noChanceLeft(exam({ status: 2, examLogCount: 1, examCount: 2 }))).toBe(false)
    // Without `examCount` the limit is null, so even nine attempts leave another chance.
    expect(noChanceLeft(exam({ status: 2, examLogCount: 9 }))).toBe(false)
    expect(examPopupTexts(exam({ examLogCount: 9 })).facts.at(-1)).toEqual(['已考次数：', '第9次/不限次数'])
  })

  it('starts a retake as a new attempt, and opens other exams as they are', () => {
    // Id 9 becomes 0 and the status -1, the values of an exam never taken; a passed one keeps
    // both.
    expect(answeringRecord(exam({ status: 2 }))).toMatchObject({ examId: 0, status: -1 })
    expect(answeringRecord(exam({ status: 1 }))).toMatchObject({ examId: 9, status: 1 })
  })
})
