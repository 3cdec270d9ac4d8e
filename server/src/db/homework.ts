/*
 * Gives a user access to their own copies of homework and moves each copy through its states. A
 * copy starts at status -1, questions() moves it to 0 and creates its answer sheet, and handIn()
 * marks the sheet and stores the outcome as the final status. review() answers only after that
 * last step. Every path first loads the copy together with the user's id, so another user's copy
 * is reported like one that does not exist.
 */
import type { Database } from 'better-sqlite3'
import { formatDateTime } from '../time/dateText'
import { fail } from '../http/envelope'
import type { Page, Paged } from '../http/paging'
import { homeworkOutcome, minutesUsed } from '../tasks/marking'
import { createAnswerSheets, questionRecordOf, type HandedInAnswer } from './answerSheets'

/**
 * The log row exists before the homework is opened, but its answer sheet does not. Statuses above
 * OPENED mean handed in.
 */
const NEVER_OPENED = -1
const OPENED = 0
const UNKNOWN_HOMEWORK_MSG = '作业不存在'

/** The list's `status` filter: "0" not handed in, "1" handed in, anything else every homework. */
const STATUS_FILTERS: Record<string, readonly number[]> = { '0': [NEVER_OPENED, OPENED], '1': [1, 2, 3] }

/**
 * One row of the log joined with its homework. started_at and submitted_at stay null until the
 * copy is opened and handed in.
 */
interface LogRow {
  id: number
  work_id: number
  task_id: number | null
  status: number
  started_at: number | null
  submitted_at: number | null
  lesson_id: number
  lesson_name: string
  title: string
  cover_img: string
  complete_at: number
  remark: string | null
  total_num: number
}

/**
 * useTime needs both times, so it is null for a copy that is unopened or still being worked on.
 */
function homeworkRecordOf(log: LogRow) {
  return {
    id: log.id,
    workId: log.work_id,
    lessonId: log.lesson_id,
    lessonName: log.lesson_name,
    taskId: log.task_id,
    title: log.title,
    coverImg: log.cover_img,
    totalNum: log.total_num,
    completeTime: formatDateTime(log.complete_at),
    status: log.status,
    useTime:
      log.started_at !== null && log.submitted_at !== null ? minutesUsed(log.started_at, log.submitted_at) : null,
    endTime: log.submitted_at !== null ? formatDateTime(log.submitted_at) : null,
    remark: log.remark,
  }
}

export interface HomeworkHandIn {
  workId: number
  workLogId: number
  itemList: HandedInAnswer[]
}

export type HomeworkStore = ReturnType<typeof createHomeworkStore>

/** Each user's copies of the homework of their lessons; every query is limited to the one user. */
export function createHomeworkStore(db: Database) {
  // Sheets are keyed by log id, not homework id, so two users with the same homework have separate
  // answers.
  const sheets = createAnswerSheets(db, 'homework_answers', 'log_id')
  const columns = `
    l.id, l.work_id, l.task_id, l.status, l.started_at, l.submitted_at,
    w.lesson_id, w.lesson_name, w.title, w.cover_img, w.complete_at, w.remark,
    (SELECT COUNT(*) FROM homework_questions hq WHERE hq.work_id = w.id) AS total_num`
  const from = 'FROM homework_logs l JOIN homeworks w ON w.id = l.work_id'
  // There is no LIMIT because list() filters and counts the rows afterwards. The id settles equal
  // deadlines, which keeps the order stable between pages.
  const logsOfUser = db.prepare<[number], LogRow>(
    `SELECT ${columns} ${from} WHERE l.user_id = ? ORDER BY w.complete_at DESC, l.id DESC`,
  )
  const logById = db.prepare<[number, number], LogRow>(`SELECT ${columns} ${from} WHERE l.id = ? AND l.user_id = ?`)
  const logByWork = db.prepare<[number, number], LogRow>(
    `SELECT ${columns} ${from} WHERE l.work_id = ? AND l.user_id = ?`,
  )
  const workQuestions = db.prepare<[number], { question_id: number }>(
    'SELECT question_id FROM homework_questions WHERE work_id = ? ORDER BY position',
  )
  // A null task id keeps the stored one through COALESCE. The status condition prevents a second
  // opening from resetting started_at.
  const open = db.prepare<[number, number | null, number]>(
    'UPDATE homework_logs SET status = 0, started_at = ?, task_id = COALESCE(?, task_id) WHERE id = ? AND status = -1',
  )
  // Only a copy not yet handed in can match, so a stored outcome and its time are not overwritten.
  const finish = db.prepare<[number, number, number]>(
    'UPDATE homework_logs SET status = ?, submitted_at = ? WHERE id = ? AND status IN (-1, 0)',
  )

  // Both writes share one transaction. If the status became 0 without a sheet, questions() would
  // not try to create one again.
  const openLog = db.transaction((log: LogRow, taskId: number | null, now: number) => {
    open.run(now, taskId, log.id)
    sheets.create(
      log.id,
      workQuestions.all(log.work_id).map((row) => row.question_id),
    )
  })

  // A copy at -1 has no sheet yet, so it returns early just like one already marked.
  const handIn = db.transaction((log: LogRow, answers: HandedInAnswer[], now: number) => {
    // Sending the same homework again changes nothing: it was marked the first time.
    if (log.status !== OPENED) return
    // A hand-in at exactly complete_at is not late; one millisecond after it is.
    const status = homeworkOutcome(sheets.handIn(log.id, answers), now > log.complete_at)
    finish.run(status, now, log.id)
  })

  function userLogOfWork(userId: number, workId: number): LogRow {
    const log = logByWork.get(workId, userId)
    if (!log) throw fail(UNKNOWN_HOMEWORK_MSG)
    return log
  }

  function userLog(userId: number, workLogId: number): LogRow {
    const log = logById.get(workLogId, userId)
    if (!log) throw fail(UNKNOWN_HOMEWORK_MSG)
    return log
  }

  return {
    /** The user's homework, nearest deadline last; `lessonId` and `status` filter when given. */
    list(userId: number, filter: { status: string; lessonId: number | null }, { pageSize, offset }: Page) {
      const statuses = STATUS_FILTERS[filter.status]
      const matching = logsOfUser
        .all(userId)
        .filter((log) => filter.lessonId === null || log.lesson_id === filter.lessonId)
        .filter((log) => !statuses || statuses.includes(log.status))
      // The total is taken before slicing: 23 matches with offset 20 and page size 10 give 3 rows
      // and total 23.
      const rows = matching.slice(offset, offset + pageSize).map(homeworkRecordOf)
      return { rows, total: matching.length } satisfies Paged<ReturnType<typeof homeworkRecordOf>>
    },

    /** The lesson that a homework of the user's belongs to. */
    lessonOf(userId: number, workId: number): number {
      return userLogOfWork(userId, workId).lesson_id
    },

    /** Opens the user's copy of a homework (the first time creates its answer sheet) and lists its questions. */
    questions(userId: number, workId: number, taskId: number | null, now: number) {
      const log = userLogOfWork(userId, workId)
      if (log.status > OPENED) throw fail('作业已提交')
      // The loaded log keeps its old status after this call; only its id is used below.
      if (log.status === NEVER_OPENED) openLog(log, taskId, now)
      return {
        workLogId: log.id,
        paperList: sheets.entries(log.id).map((entry) => questionRecordOf(entry, false)),
      }
    },

    /** A handed-in homework with the answers, the reference answers and the marking. */
    review(userId: number, workLogId: number) {
      const log = userLog(userId, workLogId)
      if (log.status <= OPENED) throw fail('作业尚未提交')
      return sheets.entries(log.id).map((entry) => questionRecordOf(entry, true))
    },

    /** Marks an opened homework; one already handed in is left as it was. */
    handIn(userId: number, { workId, workLogId, itemList }: HomeworkHandIn, now: number): void {
      const log = userLog(userId, workLogId)
      // Both ids must point to the same copy, otherwise answers meant for one homework could be
      // marked against another.
      if (log.work_id !== workId) throw fail(UNKNOWN_HOMEWORK_MSG)
      handIn(log, itemList, now)
    },
  }
}
