import { answerSetStore, type SavedAnswer } from './answerSetStore'

/** The answers of one user's homework: the body of its hand-in, kept on the device until then. */
export interface HomeworkAnswerSet {
  workId: number | string
  workLogId: number | string
  itemList: SavedAnswer[]
}

const store = answerSetStore('homework', 'workId', 'workLogId')

/** Unsent homework answers, one set per homework record (storage key "homework"). */
export const homeworkStore = {
  saveHomework: (set: HomeworkAnswerSet): void => store.save(set),
  getHomework: (workId: number | string, workLogId: number | string): Partial<HomeworkAnswerSet> =>
    store.get(workId, workLogId),
  removeHomework: (workId: number | string, workLogId: number | string): void => store.remove(workId, workLogId),
}
