import * as v from 'valibot'
import { numericId, optionalId, text } from '@/core/schema'
import { webAddress } from '@/utils/webAddress'

/** A course the user shared; its id only keys the row (a tap opens `contents`). */
export const sharedCourseSchema = v.object({
  id: optionalId(),
  lessonName: text(),
  contents: text(),
  createTime: text(),
  rankName: text(),
})
export type SharedCourse = v.InferOutput<typeof sharedCourseSchema>

export const rankChoiceSchema = v.object({ id: numericId(), name: text() })
export type RankChoice = v.InferOutput<typeof rankChoiceSchema>

export const MAX_TITLE_LENGTH = 20

export interface ShareForm {
  lessonName: string
  contents: string
  /** 0 until a rank is chosen. */
  rankId: number
}

/** The first failing check's toast, or undefined when the form may be sent. */
export function shareFormProblem(form: ShareForm): string | undefined {
  if (form.lessonName.trim() === '') return '课程标题不能为空'
  if (!webAddress(form.contents.trim())) return '课程链接不正确'
  if (form.rankId === 0) return '观看人员不能为空'
  return undefined
}
