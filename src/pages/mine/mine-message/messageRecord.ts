import * as v from 'valibot'
import { anyId, flag, text } from '@/core/schema'

/** One message of the user, as the list shows it; a row without an id cannot be shown or marked. */
export const messageRecordSchema = v.object({
  id: anyId(),
  /** "study_task", "exam_tasks", "promotion", or a kind the app does not know */
  templateCode: text(),
  title: text(),
  templateContent: text(),
  createTime: text(),
  readed: flag(),
})

export type MessageRecord = v.InferOutput<typeof messageRecordSchema>

export const messageKind = {
  studyTask: 'study_task',
  examTasks: 'exam_tasks',
  promotion: 'promotion',
} as const

export interface KindBadge {
  text: string
  color: string
}

const badges: Record<string, KindBadge> = {
  [messageKind.studyTask]: { text: '学习', color: 'var(--color-badge-study)' },
  [messageKind.examTasks]: { text: '考试', color: 'var(--color-warning)' },
}
const otherBadge: KindBadge = { text: '职级', color: 'var(--color-badge-rank)' }

export function kindBadge(templateCode: string): KindBadge {
  return badges[templateCode] ?? otherBadge
}
