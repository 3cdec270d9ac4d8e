import * as v from 'valibot'
import { lessonEntrySchema } from '@/components/learn/lessonEntry'
import { listOf, num, optionalId, text } from '@/core/schema'

/** A learning task of the user: a group of lessons with a deadline, a class group and a progress. */
export const taskRecordSchema = v.object({
  /** keys the row only: the lessons carry what a tap sends */
  id: optionalId(),
  taskName: text(),
  /** 0 not started, 1 in progress, 2 ended */
  taskStatus: num(1),
  taskStatusName: text(),
  startTime: text(),
  endTime: text(),
  /** whole days left until the deadline */
  endDay: num(0),
  courseTotalTime: text(),
  /** percent, 0 to 100 */
  progress: v.pipe(
    num(0),
    v.transform((rate) => Math.min(100, Math.max(0, rate))),
  ),
  groupName: text(),
  groupUserNum: num(0),
  lessonNum: num(0),
  /** 1: the lessons start folded; the row flips it, until the list reloads */
  isFold: num(0),
  lessonRes: listOf(lessonEntrySchema),
})

export type TaskRecord = v.InferOutput<typeof taskRecordSchema>

/** The colour of a task's status badge. */
export function taskBadgeColour(taskStatus: number): string {
  if (taskStatus === 2) return 'var(--color-badge-study)'
  if (taskStatus === 0) return 'var(--color-badge-idle)'
  return 'var(--color-badge-rank)'
}
