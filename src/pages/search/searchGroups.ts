import * as v from 'valibot'
import { anyId, readRecord } from '@/core/schema'
import { FILE_TYPE, fileRecordSchema, readFileRecord, type FileRecord } from '@/utils/files/fileRecord'

export interface SearchGroup {
  title: string
  list: FileRecord[]
}

/** The answer's lists, in the order and with the titles the screen shows them. */
const GROUPS = [
  { field: 'company', title: '公司' },
  { field: 'product', title: '产品' },
  { field: 'scheme', title: '方案' },
  { field: 'lesson', title: '学堂' },
  { field: 'exam', title: '考试' },
] as const

/**
 * An exam entry opens like a file record of kind 5, named by its title, with its exam id
 * (the last attempt; 0 before the first, as in the exam lists) as id. The exam screens
 * ask for its `paperTestId`: an entry without one cannot be opened.
 */
const examEntrySchema = v.looseObject({
  paperTestId: anyId(),
  examId: v.fallback(anyId(), 0),
  title: v.optional(v.unknown()),
})

function asExamRecord(raw: unknown): FileRecord | undefined {
  const exam = readRecord(examEntrySchema, raw)
  if (!exam) return undefined
  return readFileRecord({ ...exam, fileType: FILE_TYPE.exam, id: exam.examId, fileName: exam.title })
}

function entries(raw: unknown, read: (entry: unknown) => FileRecord | undefined): FileRecord[] {
  return Array.isArray(raw) ? raw.map(read).filter((r): r is FileRecord => r !== undefined) : []
}

/** The non-empty groups of a search answer; entries without a usable id are left out. */
export function searchGroups(answer: unknown): SearchGroup[] {
  const fields = answer !== null && typeof answer === 'object' ? (answer as Record<string, unknown>) : {}
  return GROUPS.map(({ field, title }) => ({
    title,
    list: entries(fields[field], field === 'exam' ? asExamRecord : (entry) => readRecord(fileRecordSchema, entry)),
  })).filter((group) => group.list.length > 0)
}

/** One line of the result list: a group's title, or one of its entries. */
export type SearchRow =
  { key: string; title: string; entry?: undefined } | { key: string; title?: undefined; entry: FileRecord }

/** The groups as one list of lines, each group's title before its entries. */
export function searchRows(groups: SearchGroup[]): SearchRow[] {
  return groups.flatMap(({ title, list }) => [
    { key: `title-${title}`, title },
    ...list.map((entry) => ({ key: `${title}-${entry.fileType}-${entry.id}`, entry })),
  ])
}
