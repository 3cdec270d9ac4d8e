import { formatDateTime } from '../time/dateText'
import { questionRecordOf, type SheetEntry } from '../db/answerSheets'
import type { ExamStore, RunningAttempt } from '../db/exams'
import { success } from '../http/envelope'
import { compressPart, gzipWithTail, type CompressedPart } from './splicedGzip'

/** Running attempts whose list is kept; one more forgets the longest unused. */
const KEPT_ATTEMPTS = 64

/** An answer of `POST /api/exam/item/list`, as bytes, gzip-compressed or not. */
export interface ItemListAnswer {
  body: Buffer
  gzipped: boolean
}

/**
 * The item lists of running exam attempts, built once: each question's record is written once
 * per paper, each attempt's list (its own entry ids) once, and compressed once in the thread
 * pool; an answer then only adds the attempt's times. A 2,000-question list is some 400 kB of
 * JSON, which serialising and compressing anew for every request would block the server with.
 */
export function createExamItemLists(exams: ExamStore) {
  /** A question's record without its leading `{"id":…`, by question id. */
  const recordTails = new Map<number, string>()
  const papersWritten = new Set<number>()
  const lists = new Map<number, Promise<CompressedPart>>()

  function writePaper(paperId: number): void {
    if (papersWritten.has(paperId)) return
    for (const question of exams.paperQuestions(paperId)) {
      const record = JSON.stringify(questionRecordOf({ ...question, id: 0 } satisfies SheetEntry, false))
      recordTails.set(question.questionId, record.slice('{"id":0'.length))
    }
    papersWritten.add(paperId)
  }

  /** The answer's text up to the end of `paperList`, in the order and format of the records. */
  function listText(attempt: RunningAttempt): Buffer {
    writePaper(attempt.paperId)
    const items = exams.sheetOf(attempt.examId).map((entry) => {
      const tail = recordTails.get(entry.questionId)
      if (tail === undefined) throw new Error(`question ${entry.questionId} is not on paper ${attempt.paperId}`)
      return `{"id":${entry.id}${tail}`
    })
    const start = JSON.stringify(success({ examId: attempt.examId })).slice(0, -2)
    return Buffer.from(`${start},"paperList":[${items.join(',')}]`)
  }

  function listOf(attempt: RunningAttempt): Promise<CompressedPart> {
    let list = lists.get(attempt.examId)
    if (list) {
      lists.delete(attempt.examId) // kept as the most recently used
    } else {
      list = compressPart(listText(attempt))
      list.catch(() => lists.delete(attempt.examId))
      if (lists.size >= KEPT_ATTEMPTS) lists.delete(lists.keys().next().value!)
    }
    lists.set(attempt.examId, list)
    return list
  }

  return {
    /** The item list of the running attempt as the app reads it, with the server's present time. */
    async answer(attempt: RunningAttempt, now: number, gzip: boolean): Promise<ItemListAnswer> {
      const list = await listOf(attempt)
      const times = { startTime: formatDateTime(attempt.startedAt), currentTime: formatDateTime(now) }
      const tail = Buffer.from(`,${JSON.stringify(times).slice(1)}}`)
      return gzip
        ? { body: gzipWithTail(list, tail), gzipped: true }
        : { body: Buffer.concat([list.text, tail]), gzipped: false }
    },

    /** Lets go of an attempt that was handed in. */
    forget(examId: number): void {
      lists.delete(examId)
    },

    /** Lets go of everything, as when the database is seeded again. */
    clear(): void {
      recordTails.clear()
      papersWritten.clear()
      lists.clear()
    },
  }
}

export type ExamItemLists = ReturnType<typeof createExamItemLists>
