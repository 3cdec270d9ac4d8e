import type { Database } from 'better-sqlite3'

export interface LearningTask {
  id: number
  name: string
  startAt: number
  endAt: number
  groupName: string
  groupUserNum: number
  isFold: boolean
  lessonIds: number[]
}

interface TaskRow {
  id: number
  name: string
  start_at: number
  end_at: number
  group_name: string | null
  group_user_num: number | null
  is_fold: number | null
  members: number
}

/** 0 not started, 1 in progress, 2 ended, by the server's clock. */
export function taskStatusAt(task: { startAt: number; endAt: number }, now: number): 0 | 1 | 2 {
  if (now < task.startAt) return 0
  return now <= task.endAt ? 1 : 2
}

export type LearningTaskStore = ReturnType<typeof createLearningTaskStore>

/** The learning tasks assigned to each user, with their class group and lessons. */
export function createLearningTaskStore(db: Database) {
  // A task without a group row counts its members as its group.
  const tasksOfUser = db.prepare<[number], TaskRow>(`
    SELECT t.id, t.name, t.start_at, t.end_at, g.group_name, g.group_user_num, g.is_fold,
           (SELECT COUNT(*) FROM learning_task_users m WHERE m.task_id = t.id) AS members
    FROM learning_tasks t
    JOIN learning_task_users u ON u.task_id = t.id AND u.user_id = ?
    LEFT JOIN learning_task_groups g ON g.task_id = t.id
    ORDER BY t.end_at DESC, t.id DESC`)
  const lessonsOfTask = db.prepare<[number], { lesson_id: number }>(
    'SELECT lesson_id FROM learning_task_lessons WHERE task_id = ? ORDER BY sort, lesson_id',
  )

  return {
    /** The user's tasks, latest deadline first. */
    tasksOf(userId: number): LearningTask[] {
      return tasksOfUser.all(userId).map((row) => ({
        id: row.id,
        name: row.name,
        startAt: row.start_at,
        endAt: row.end_at,
        groupName: row.group_name ?? '',
        groupUserNum: row.group_user_num ?? row.members,
        isFold: row.is_fold === 1,
        lessonIds: lessonsOfTask.all(row.id).map((lesson) => lesson.lesson_id),
      }))
    },
  }
}
