import * as v from 'valibot'
import { commonUtil } from '@/core/app/commonUtil'
import { num, readRecord } from '@/core/schema'
import { messageKind } from './messageRecord'

/** The server's unread counts per kind; a missing count is 0. */
const unreadCountsSchema = v.object({ allCount: num(), studyTask: num(), examTasks: num(), promotion: num() })

export interface MessageTab {
  /** the list filter; empty for every kind */
  type: string
  name: string
  /** the field of the server's unread counts that sets this sub-tab's dot */
  countField: keyof v.InferOutput<typeof unreadCountsSchema>
}

export const messageTabs: readonly MessageTab[] = [
  { type: '', name: '全部消息', countField: 'allCount' },
  { type: messageKind.studyTask, name: '学习任务', countField: 'studyTask' },
  { type: messageKind.examTasks, name: '考试任务', countField: 'examTasks' },
  { type: messageKind.promotion, name: '职级变动', countField: 'promotion' },
]

/**
 * The dot of each sub-tab from the list answer's `unreadCount`: on when its count is
 * above 0. Undefined when the answer brings no counts, so the dots stay as they were.
 */
export function unreadDots(unreadCount: unknown): boolean[] | undefined {
  if (commonUtil.isEmpty(unreadCount) || Array.isArray(unreadCount)) return undefined
  const counts = readRecord(unreadCountsSchema, unreadCount)
  return counts && messageTabs.map((tab) => counts[tab.countField] > 0)
}
