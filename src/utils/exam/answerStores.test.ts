/*
 * Drives the exam and homework stores through the shared storage module, reading the raw keys
 * where the number of stored sets matters. Ids are passed now as numbers, now as text, since a set
 * must be found either way. The tests use the same keys and ids, so what one leaves under a key is
 * visible to the next unless it is removed.
 */
import { describe, expect, it } from 'vitest'
import { storage } from '@/core/storage/storage'
import { examinationStore } from './examinationStore'
import { homeworkStore } from './homeworkStore'

const answers = (answer: string | null) => [{ id: 1, type: 1, questionId: 11, answer }]

describe('examinationStore', () => {
  it('replaces the answers of the same attempt, matching ids by value, and appends others', () => {
    examinationStore.saveExamination({ paperTestId: 1, examId: 7, itemList: answers('A') })
    examinationStore.saveExamination({ paperTestId: '1', examId: '7', itemList: answers('B') })
    examinationStore.saveExamination({ paperTestId: 1, examId: 8, itemList: answers('C') })
    // Three saves leave two sets: '1'/'7' equals 1/7 as text, so 'B' replaces 'A', while 1/8 is
    // appended.
    expect(storage.read('examination')).toHaveLength(2)
    expect(examinationStore.getExamination('1', 7).itemList).toEqual(answers('B'))
    expect(examinationStore.getExamination(2, 7)).toEqual({})
  })

  it('removes only the matching attempt', () => {
    examinationStore.saveExamination({ paperTestId: 1, examId: 7, itemList: answers('A') })
    examinationStore.saveExamination({ paperTestId: 1, examId: 8, itemList: answers('C') })
    examinationStore.removeExamination('1', '7')
    expect(examinationStore.getExamination(1, 7)).toEqual({})
    expect(examinationStore.getExamination(1, 8).itemList).toEqual(answers('C'))
  })

  it('reads a stored value that is not a list of sets as empty', () => {
    // In the last value the ids 1 and 7 do match the lookup; only the absent `itemList` keeps that
    // entry from counting as a set.
    for (const broken of [{ paperTestId: 1 }, 'text', [null, 5, { paperTestId: 1, examId: 7 }]]) {
      storage.write('examination', broken as unknown[])
      expect(examinationStore.getExamination(1, 7)).toEqual({})
      // A save must also work on top of the broken value: the list written back holds the new set
      // alone.
      examinationStore.saveExamination({ paperTestId: 1, examId: 7, itemList: answers('A') })
      expect(examinationStore.getExamination(1, 7).itemList).toEqual(answers('A'))
      storage.remove('examination')
    }
  })
})

describe('homeworkStore', () => {
  it('keys sets by homework and homework record', () => {
    homeworkStore.saveHomework({ workId: 41, workLogId: 1, itemList: answers('A') })
    homeworkStore.saveHomework({ workId: 41, workLogId: '1', itemList: answers('B') })
    expect(storage.read('homework')).toHaveLength(1)
    expect(homeworkStore.getHomework('41', 1).itemList).toEqual(answers('B'))
    homeworkStore.removeHomework(41, 1)
    expect(homeworkStore.getHomework(41, 1)).toEqual({})
    // Homework sets go under their own key, so saving them must leave the exam key absent.
    expect(storage.read('examination')).toBeUndefined()
  })
})
