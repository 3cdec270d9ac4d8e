import { encodeAddress, open, withParams } from '@/core/navigation'
import { notice } from '@/core/notice'
import { isIos } from '@/platform/device'
import type { LessonEntry } from './lessonEntry'

export const LESSON_ROUTE = '/pages/learn/learn-detail'
export const LESSON_IOS_ROUTE = '/pages/learn/learn-ios-detail'
export const SHARED_COURSE_ROUTE = '/pages/mine/mine-course/mine-course-detail'
const LESSON_SLIDE_MS = 200

/** The lesson screen of this platform for a lesson, in a task's context or (task -1) the rank context. */
export function lessonScreenUrl(params: { id: number; title: string; taskId: number }): string {
  return withParams(isIos() ? LESSON_IOS_ROUTE : LESSON_ROUTE, params)
}

/** Opens a catalogue entry: the lesson screen, or the viewer of a shared course's link. */
export function openLessonEntry(entry: LessonEntry, title = entry.name): void {
  if (entry.shareLink === '') {
    open(lessonScreenUrl({ id: entry.id, title, taskId: entry.taskId ?? -1 }), { durationMs: LESSON_SLIDE_MS })
  } else {
    open(withParams(SHARED_COURSE_ROUTE, { title, filePath: encodeAddress(entry.shareLink) }))
  }
}

/** What a tap on a lesson row does, by the checks of the row (header rows and locked lessons do nothing). */
export function tapLessonRow(
  entry: LessonEntry,
  row: { isDetail: boolean; taskName: string; taskStatus: string | number | undefined; taskStartTime: string },
): void {
  if (row.isDetail || entry.isLock === 1) return
  if (String(row.taskStatus) === '0') {
    notice.showToast(`当前任务于${row.taskStartTime}开始，请届时刷新页面`)
    return
  }
  openLessonEntry(entry, row.taskName || entry.name)
}
