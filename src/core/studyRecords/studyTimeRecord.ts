import * as v from 'valibot'
import { anyId, num, numericId } from '@/core/schema'

/** The rank context (a lesson opened from the School tab) has this task id on screens, and none on the server. */
export const RANK_CONTEXT_TASK_ID = -1

/** A task id: absent, null and -1 mean the rank context and read as absent. */
const taskIdSchema = v.pipe(
  v.optional(v.nullable(numericId())),
  v.transform((taskId) => (taskId === null || taskId === RANK_CONTEXT_TASK_ID ? undefined : taskId)),
)

/** What a study-time upload sends: the running total of one course, not an increment. */
export const studyTimeBodySchema = v.object({
  /** Present only in a learning task's context. */
  taskId: taskIdSchema,
  lessonId: numericId(),
  courseId: numericId(),
  studyTime: num(0),
})

/** A study time the server has not accepted yet, kept for the user who studied (key "learn"). */
export const studyTimeRecordSchema = v.object({ ...studyTimeBodySchema.entries, userId: anyId() })

/** What the measuring screens hand over; `taskId` may be -1 for the rank context. */
export interface StudyTimeBody {
  taskId?: number
  lessonId: number
  courseId: number
  studyTime: number
}

export type StudyTimeRecord = v.InferOutput<typeof studyTimeRecordSchema>
