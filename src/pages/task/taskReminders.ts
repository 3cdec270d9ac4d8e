import type { PageAnswer } from '@/components/paging/paginator'
import { deadlineReminders, type DeadlineItem } from '@/utils/tasks/deadlineReminders'
import type { TaskRecord } from './taskRecord'

/**
 * What a task's deadline reminder goes by: a task is complete once its progress is 100 %.
 * A task without an id has no reminder, as nothing could cancel it later.
 */
const taskDeadline = (task: TaskRecord): DeadlineItem[] =>
  task.id === undefined
    ? []
    : [{ id: task.id, name: task.taskName, deadline: task.endTime, complete: task.progress >= 100 }]

/**
 * Hands a page of learning tasks to the deadline reminders. Only a first page that holds
 * the whole unfiltered list tells which tasks are gone. Exams get none: their records carry
 * no deadline (an exam's `endTime` is when its last attempt was handed in).
 */
export function remindOfDeadlines(pageNum: number, body: object, answer: PageAnswer<TaskRecord>): Promise<void> {
  const whole = pageNum === 1 && Object.keys(body).length === 0 && answer.rows.length >= answer.total
  return deadlineReminders.update({ list: 0, items: answer.rows.flatMap(taskDeadline), whole })
}
