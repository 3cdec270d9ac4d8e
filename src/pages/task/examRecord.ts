import * as v from 'valibot'
import type { LocationQuery } from 'vue-router'
import { paramsObject } from '@/core/navigation'
import { anyId, flag, maybeNum, maybeText, num, readRecord, text } from '@/core/schema'

/**
 * An exam as the lists give it. The whole record travels on as route parameters, so the
 * pop-up and the answering screen read the fields they need and the rest passes along.
 */
export const examRecordSchema = v.looseObject({
  paperTestId: anyId(),
  /** the current or last attempt; 0 before the first */
  examId: v.fallback(anyId(), 0),
  /** -1 not taken, 0 running, 1 passed, 2 failed, 3 waiting for marking */
  status: num(-1),
  title: text(),
  thumbImg: text(),
  score: maybeText(),
  totalNum: text(),
  totalScore: text(),
  /** allowed minutes */
  durationTime: num(0),
  passScore: text(),
  /** attempts made */
  examLogCount: num(0),
  /** attempts allowed; null: no limit */
  examCount: maybeNum(),
  /** minutes the last attempt took */
  useTime: maybeText(),
  /** when the last attempt was handed in */
  endTime: maybeText(),
  remark: maybeText(),
  isHistory: flag(),
})

export type ExamRecord = v.InferOutput<typeof examRecordSchema>

/** The exam record of a screen's `params`; undefined when it names no exam. */
export const examRecordOfRoute = (query: LocationQuery): ExamRecord | undefined =>
  readRecord(examRecordSchema, paramsObject(query))

/** Shown when a screen's parameters name no exam (a damaged or hand-made address). */
export const UNREADABLE_EXAM_MSG = '考试信息有误，请返回重试'

/** A record that names no exam: the screens show nothing for it. */
export const NO_EXAM: ExamRecord = v.parse(examRecordSchema, { paperTestId: 0 })
