/** Kinds of file record. */
export const FILE_TYPE = { video: 1, picture: 2, document: 3, lesson: 4, exam: 5, link: 10 } as const

/**
 * One file of the Company tab and of the search results. The whole record travels to
 * the viewers as route parameters; fields beyond these stay as they came.
 */
export interface FileRecord {
  id: number
  fileName: string
  fileType: number
  filePath: string
  fileSuffix: string
  thumbImg: string
  linkUrl: string
  /** Task id when a lesson row opens its lesson. */
  fileTypeFirst?: number
  /** Exams: 0 opens the exam itself, anything else its entry pop-up. */
  status?: number
  /** Study fields: present on courses, whose study time is measured. */
  rate?: number
  studyTime?: number
  totalTime?: number
  taskId?: number
  lessonId?: number
  /** When the reader opened the document, in ms. */
  startLearnTime?: number
  [field: string]: unknown
}

const TEXT_FIELDS = ['fileName', 'filePath', 'fileSuffix', 'thumbImg', 'linkUrl'] as const
const OPTIONAL_NUMBERS = ['fileTypeFirst', 'status', 'rate', 'studyTime', 'totalTime', 'taskId', 'lessonId'] as const

/** A number, or the number its text gives; undefined for anything else. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value)
  return undefined
}

/**
 * A file record from a server answer or from route parameters; undefined when it has no
 * usable id. Texts that are missing read as empty; numbers may come as their text.
 */
export function readFileRecord(raw: unknown): FileRecord | undefined {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return undefined
  const fields = raw as Record<string, unknown>
  const id = numberOf(fields.id)
  if (id === undefined) return undefined
  const record: FileRecord = { ...fields, id, fileType: numberOf(fields.fileType) ?? 0 } as FileRecord
  for (const name of TEXT_FIELDS) {
    const value = fields[name]
    record[name] = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
  }
  for (const name of OPTIONAL_NUMBERS) {
    const value = numberOf(fields[name])
    if (value === undefined) delete record[name]
    else record[name] = value
  }
  return record
}

/** The usable records of a list answer. */
export function readFileRecords(raw: unknown): FileRecord[] {
  return Array.isArray(raw) ? raw.map(readFileRecord).filter((r): r is FileRecord => r !== undefined) : []
}
