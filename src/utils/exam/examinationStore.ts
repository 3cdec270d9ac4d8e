import { answerSetStore, type SavedAnswer } from './answerSetStore'

/** The answers of one exam attempt: the body of its hand-in, kept on the device until then. */
export interface ExaminationAnswerSet {
  paperTestId: number | string
  examId: number | string
  itemList: SavedAnswer[]
}

const store = answerSetStore('examination', 'paperTestId', 'examId')

/** Unsent exam answers, one set per attempt (storage key "examination"). */
export const examinationStore = {
  saveExamination: (set: ExaminationAnswerSet): void => store.save(set),
  getExamination: (paperTestId: number | string, examId: number | string): Partial<ExaminationAnswerSet> =>
    store.get(paperTestId, examId),
  removeExamination: (paperTestId: number | string, examId: number | string): void => store.remove(paperTestId, examId),
}
