import * as v from 'valibot'
import { num, numericId, text } from '@/core/schema'

/** A number clamped to 0..100 (a progress in percent). */
const percent = () =>
  v.pipe(
    num(0),
    v.transform((rate) => Math.min(100, Math.max(0, rate))),
  )

/** An optional task id: absent, null, empty or unusable read as absent. */
const optionalTaskId = () => v.fallback(v.optional(numericId()), undefined)

/** A lesson as the School tab, the Task tab and the lesson screen's header show it. */
export const lessonEntrySchema = v.object({
  id: numericId(),
  name: text(),
  coverImg: text(),
  rankName: text(),
  typeName: text(),
  /** Whole seconds of all its courses. */
  totalTime: num(0),
  /** Progress in percent, 0 to 100. */
  rate: percent(),
  /** 1 when the user's rank is below the lesson's. */
  isLock: v.pipe(
    num(0),
    v.transform((lock) => (lock === 1 ? 1 : 0)),
  ),
  /** Only a shared course has one: the link it opens instead of a lesson. */
  shareLink: text(),
  /** The learning task the lesson belongs to, when there is one. */
  taskId: optionalTaskId(),
})

export type LessonEntry = v.InferOutput<typeof lessonEntrySchema>
