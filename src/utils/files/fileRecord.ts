import * as v from 'valibot'
import { num, numericId, readRecord, text } from '@/core/schema'

/** Kinds of file record. */
export const FILE_TYPE = { video: 1, picture: 2, document: 3, lesson: 4, exam: 5, link: 10 } as const

/** A number that is either given (numeric text read as its number) or absent: its presence means something. */
const optionalNumber = () => v.fallback(v.optional(v.union([num(Number.NaN), v.undefined()])), undefined)

/**
 * One file of the Company tab and of the search results, or a course the lesson screen
 * opens. The whole record travels to the viewers as route parameters, so fields beyond
 * these stay as they came.
 */
export const fileRecordSchema = v.pipe(
  v.looseObject({
    id: numericId(),
    fileName: text(),
    fileType: num(0),
    filePath: text(),
    fileSuffix: text(),
    thumbImg: text(),
    linkUrl: text(),
    /** Task id when a lesson row opens its lesson. */
    fileTypeFirst: optionalNumber(),
    /** Exams: 0 opens the exam itself, anything else its entry pop-up. */
    status: optionalNumber(),
    /** Study fields: present on courses, whose study time is measured. */
    rate: optionalNumber(),
    studyTime: optionalNumber(),
    totalTime: optionalNumber(),
    taskId: optionalNumber(),
    lessonId: optionalNumber(),
    /** When the reader opened the document, in ms. */
    startLearnTime: optionalNumber(),
  }),
  // Numbers that did not read stay absent rather than NaN.
  v.transform((record) => {
    for (const [name, value] of Object.entries(record)) {
      if (typeof value === 'number' && Number.isNaN(value)) delete (record as Record<string, unknown>)[name]
    }
    return record
  }),
)

export type FileRecord = v.InferOutput<typeof fileRecordSchema>

/** A file record from a server answer or from route parameters; undefined without a usable id. */
export const readFileRecord = (raw: unknown): FileRecord | undefined => readRecord(fileRecordSchema, raw)
