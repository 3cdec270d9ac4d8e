import type { LocationQuery } from 'vue-router'

/**
 * An exam as the lists give it; the whole record travels on as route parameters, so the
 * popup and the answering screen read the fields they need and pass the rest along.
 */
export interface ExamRecord {
  paperTestId: number | string
  /** the current or last attempt; 0 before the first */
  examId: number | string
  /** -1 not taken, 0 running, 1 passed, 2 failed, 3 waiting for marking */
  status: number
  title: string
  thumbImg: string
  score: number | string | null
  totalNum: number | string
  totalScore: number | string
  /** allowed minutes */
  durationTime: number
  passScore: number | string
  /** attempts made */
  examLogCount: number
  /** attempts allowed; absent means no limit */
  examCount?: number
  /** minutes the last attempt took */
  useTime: number | string | null
  /** when the last attempt was handed in */
  endTime: string | null
  remark: string | null
  isHistory: boolean
}

type Fields = Record<string, unknown>

const id = (value: unknown): number | string =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : 0
const number = (value: unknown, fallback: number): number => {
  const read = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof read === 'number' && Number.isFinite(read) ? read : fallback
}
const shown = (value: unknown): number | string => (typeof value === 'number' || typeof value === 'string' ? value : '')
const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null)

/** Reads an exam record; fields that are missing or of the wrong kind take harmless values. */
export function parseExamRecord(raw: unknown): ExamRecord {
  const fields: Fields = raw !== null && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Fields) : {}
  const record: ExamRecord = {
    ...fields,
    paperTestId: id(fields.paperTestId),
    examId: id(fields.examId),
    status: number(fields.status, -1),
    title: typeof fields.title === 'string' ? fields.title : '',
    thumbImg: typeof fields.thumbImg === 'string' ? fields.thumbImg : '',
    score: fields.score === null ? null : shown(fields.score),
    totalNum: shown(fields.totalNum),
    totalScore: shown(fields.totalScore),
    durationTime: number(fields.durationTime, 0),
    passScore: shown(fields.passScore),
    examLogCount: number(fields.examLogCount, 0),
    useTime: fields.useTime === null ? null : shown(fields.useTime),
    endTime: textOrNull(fields.endTime),
    remark: textOrNull(fields.remark),
    isHistory: fields.isHistory === true,
  }
  const examCount = number(fields.examCount, NaN)
  if (Number.isFinite(examCount)) record.examCount = examCount
  else delete record.examCount
  return record
}

/** The exam record of a screen's `params`; a missing or malformed one reads as an empty record. */
export function examRecordOfRoute(query: LocationQuery): ExamRecord {
  const raw = Array.isArray(query.params) ? query.params[0] : query.params
  try {
    return parseExamRecord(typeof raw === 'string' ? JSON.parse(raw) : undefined)
  } catch {
    return parseExamRecord(undefined)
  }
}

/** A row of an exam list; undefined for a row without its exam. */
export function examRow(raw: unknown): ExamRecord | undefined {
  const record = parseExamRecord(raw)
  return record.paperTestId === 0 ? undefined : record
}
