import * as v from 'valibot'
import type { LocationQuery } from 'vue-router'
import { paramsObject } from '@/core/navigation'
import { anyId, maybeText, num, readRecord, text } from '@/core/schema'

/** One homework of the user, as the list gives it; the whole record travels on as route parameters. */
export const homeworkRecordSchema = v.looseObject({
  /** the user's homework record (the answering screen puts the server's `workLogId` here) */
  id: anyId(),
  /** the homework itself */
  workId: anyId(),
  lessonId: v.fallback(anyId(), 0),
  lessonName: text(),
  taskId: v.fallback(anyId(), -1),
  title: text(),
  coverImg: text(),
  totalNum: text(),
  /** deadline */
  completeTime: text(),
  /** -1 and 0 not handed in, 1 handed in, 2 handed in late, 3 essays waiting for marking */
  status: num(-1),
  useTime: maybeText(),
  endTime: maybeText(),
  remark: maybeText(),
})

export type HomeworkRecord = v.InferOutput<typeof homeworkRecordSchema>

/** The homework record of a screen's `params`; undefined when it names no homework. */
export const homeworkRecordOfRoute = (query: LocationQuery): HomeworkRecord | undefined =>
  readRecord(homeworkRecordSchema, paramsObject(query))

export const UNREADABLE_HOMEWORK_MSG = '作业信息有误，请返回重试'
