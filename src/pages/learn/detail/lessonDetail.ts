import * as v from 'valibot'
import { lessonEntrySchema } from '@/components/learn/lessonEntry'
import { listOf, num, numericId, readRecord, text } from '@/core/schema'
import type { TrackedCourse } from './studyTracker'

export const COURSE_TYPE = { video: 1, audio: 2, document: 3, picture: 4 } as const

/**
 * `rate` is clamped to 0–100: a 120 becomes exactly 100, which matters because `allComplete`
 * compares with `=== 100`.
 */
const courseSchema = v.object({
  id: numericId(),
  name: text(),
  type: num(1),
  fileUrl: text(),
  suffix: text(),
  totalTime: num(0),
  studyTime: num(0),
  rate: v.pipe(
    num(0),
    v.transform((rate) => Math.min(100, Math.max(0, rate))),
  ),
})

/**
 * An id that is neither number nor string becomes '', so several chapters can share that value.
 */
const chapterSchema = v.object({
  chapterId: v.fallback(v.union([v.number(), v.string()]), ''),
  chapterName: text(),
  courseList: listOf(courseSchema),
})

const detailSchema = v.object({
  ...lessonEntrySchema.entries,
  isHangUp: num(0),
  workNum: num(0),
})

export type Course = v.InferOutput<typeof courseSchema> & TrackedCourse
export type Chapter = v.InferOutput<typeof chapterSchema>
export type LessonDetail = v.InferOutput<typeof detailSchema>

export interface LessonCourses {
  /** Undefined when the answer carried no usable header. */
  detail: LessonDetail | undefined
  chapters: Chapter[]
}

/**
 * The course list answer: the lesson's header and its chapters of courses. A header
 * without its own `id` is the lesson `lessonId` that was asked for.
 */
export function readLessonCourses(payload: unknown, lessonId: number): LessonCourses {
  const answer = readRecord(
    v.object({ lessonDetail: v.optional(v.unknown()), lessonCourseList: listOf(chapterSchema) }),
    payload,
  )
  const headerSchema = v.object({ ...detailSchema.entries, id: v.fallback(numericId(), lessonId) })
  return {
    detail: readRecord(headerSchema, answer?.lessonDetail),
    chapters: answer?.lessonCourseList ?? [],
  }
}

/** The course type's icon in the chapter list. */
export function courseIcon(type: number): string {
  if (type === COURSE_TYPE.video) return '/static/home/video@3x.png'
  if (type === COURSE_TYPE.audio) return '/static/home/voice.png'
  if (type === COURSE_TYPE.picture) return '/static/home/tupian.png'
  // Documents and any type without an entry above end up here.
  return '/static/home/file.png'
}
