import { formatDateTime } from '../time/dateText'
import { taskStatusAt, type LearningTask } from '../db/learningTasks'
import { rankLevelOf, type SchoolStore } from '../db/school'
import type { User } from '../db/users'
import { lessonEntryOf } from '../school/catalogue'

const DAY_MS = 24 * 60 * 60 * 1000
const STATUS_NAMES = ['未开始', '进行中', '已结束'] as const

const twoDigits = (value: number) => String(value).padStart(2, '0')

/** Whole seconds as "hh:mm:ss". */
function durationText(seconds: number): string {
  return [Math.floor(seconds / 3600), Math.floor((seconds % 3600) / 60), seconds % 60].map(twoDigits).join(':')
}

export interface TaskFilter {
  /** status keys "0" not started, "1" in progress, "2" ended; empty for all */
  status: readonly string[]
  /** first and last day of the deadline (the start of each day, China time); null when open */
  endFrom: number | null
  endUntil: number | null
}

export function matchesTaskFilter(task: LearningTask, filter: TaskFilter, now: number): boolean {
  if (filter.status.length && !filter.status.includes(String(taskStatusAt(task, now)))) return false
  if (filter.endFrom !== null && task.endAt < filter.endFrom) return false
  return !(filter.endUntil !== null && task.endAt >= filter.endUntil + DAY_MS)
}

/** A learning task as the Task tab shows it, with the user's progress in the task's own context. */
export function taskRecordOf(task: LearningTask, user: User, school: SchoolStore, now: number) {
  const context = {
    store: school,
    types: school.types(),
    study: school.studyTimesOf(user.id, task.id),
    userRankLevel: rankLevelOf(user.rankName),
  }
  const lessons = task.lessonIds.flatMap((id) => {
    const lesson = school.lesson(id)
    if (!lesson) return []
    const { courses: _courses, ...entry } = lessonEntryOf(lesson, context)
    return [{ ...entry, taskId: task.id }]
  })
  const status = taskStatusAt(task, now)
  const progress = lessons.length ? Math.round(lessons.reduce((sum, l) => sum + l.rate, 0) / lessons.length) : 0
  return {
    id: task.id,
    taskName: task.name,
    taskStatus: status,
    taskStatusName: STATUS_NAMES[status],
    startTime: formatDateTime(task.startAt),
    endTime: formatDateTime(task.endAt),
    endDay: Math.max(0, Math.ceil((task.endAt - now) / DAY_MS)),
    courseTotalTime: durationText(lessons.reduce((sum, l) => sum + l.totalTime, 0)),
    progress,
    groupName: task.groupName,
    groupUserNum: task.groupUserNum,
    lessonNum: lessons.length,
    isFold: task.isFold ? 1 : 0,
    lessonRes: lessons,
  }
}
