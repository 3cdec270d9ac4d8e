/*
 * Serves exams assigned to users: it lists them, starts or continues attempts, takes in answers
 * and shows the marked result. An assigned exam joined with its paper and its latest attempt
 * becomes an `ExamRecord`, so an exam's status is worked out on reading. An attempt goes from
 * `startOrContinue`, which also creates its answer sheet, through `handIn`, which marks it, to
 * `review`, which refuses one that is still running. The answers live in the sheets of
 * `createAnswerSheets`, keyed by attempt id, and both writing steps run in transactions.
 */
import type { Database } from 'better-sqlite3'
import { formatDateTime } from '../time/dateText'
import { fail } from '../http/envelope'
import type { Page, Paged } from '../http/paging'
import { examOutcome, minutesUsed } from '../tasks/marking'
import { createAnswerSheets, questionRecordOf, type HandedInAnswer, type SheetEntry } from './answerSheets'

/** Status of an exam as the app shows it: -1 not taken yet, else its latest attempt's. */
export const NOT_TAKEN = -1
/**
 * The SQL of `insertAttempt` and `finishAttempt` holds this value as a literal 0, so a change here
 * must be made there too.
 */
export const RUNNING = 0

export const NO_CHANCE_LEFT_MSG = '您当前没有考试机会了'
const UNKNOWN_EXAM_MSG = '考试不存在'

interface PaperTestRow {
  id: number
  /**
   * Null means the number of attempts is not limited.
   */
  exam_count: number | null
  title: string
  thumb_img: string
  duration_minutes: number
  pass_score: number
  remark: string | null
  total_num: number
  total_score: number
}

/**
 * `insertAttempt` sets only the exam, start time and status; `submitted_at` and `score` are filled
 * in by `finishAttempt`.
 */
interface AttemptRow {
  id: number
  paper_test_id: number
  started_at: number
  submitted_at: number | null
  score: number | null
  status: number
}

/** An exam as the lists and the entry popup read it. */
export interface ExamRecord {
  paperTestId: number
  /**
   * 0 while the exam has no attempt.
   */
  examId: number
  status: number
  title: string
  thumbImg: string
  score: number | null
  totalNum: number
  totalScore: number
  durationTime: number
  passScore: number
  examLogCount: number
  examCount?: number
  useTime: number | null
  endTime: string | null
  remark: string | null
}

/**
 * Without an attempt the record gets `examId` 0, status -1 and null for score, time used and end
 * time. The loose `!= null` tests catch both a missing attempt and one not yet handed in, so a
 * running attempt has no end time either.
 */
function examRecordOf(test: PaperTestRow, attempt: AttemptRow | undefined, attemptCount: number): ExamRecord {
  const record: ExamRecord = {
    paperTestId: test.id,
    examId: attempt?.id ?? 0,
    status: attempt?.status ?? NOT_TAKEN,
    title: test.title,
    thumbImg: test.thumb_img,
    score: attempt?.score ?? null,
    totalNum: test.total_num,
    totalScore: test.total_score,
    durationTime: test.duration_minutes,
    passScore: test.pass_score,
    examLogCount: attemptCount,
    useTime:
      attempt?.submitted_at != null
        ? minutesUsed(attempt.started_at, attempt.submitted_at, test.duration_minutes)
        : null,
    endTime: attempt?.submitted_at != null ? formatDateTime(attempt.submitted_at) : null,
    remark: test.remark,
  }
  // An unlimited exam leaves the key out instead of sending null, as `examCount` is optional but
  // not nullable.
  if (test.exam_count !== null) record.examCount = test.exam_count
  return record
}

/** The attempt that the answering screen runs; its questions come from `sheetOf` and `paperQuestions`. */
export interface RunningAttempt {
  examId: number
  startedAt: number
  paperId: number
}

export interface HandIn {
  paperTestId: number
  examId: number
  itemList: HandedInAnswer[]
}

export type ExamStore = ReturnType<typeof createExamStore>

/** Each user's assigned exams and attempts; every query is limited to the one user. */
export function createExamStore(db: Database) {
  const sheets = createAnswerSheets(db, 'exam_answers', 'attempt_id')
  // Totals are computed from the paper's current questions. SUM skips null scores while COUNT
  // doesn't: questions scored 5, null and 10 give `total_num` 3 and `total_score` 15. COALESCE
  // turns the null sum of a paper without scored questions into 0.
  const testColumns = `
    t.id, t.exam_count, p.title, p.thumb_img, p.duration_minutes, p.pass_score, p.remark,
    (SELECT COUNT(*) FROM exam_paper_questions pq WHERE pq.paper_id = p.id) AS total_num,
    (SELECT COALESCE(SUM(q.score), 0) FROM exam_paper_questions pq JOIN questions q ON q.id = pq.question_id
     WHERE pq.paper_id = p.id) AS total_score`
  const testsOfUser = db.prepare<[number], PaperTestRow>(
    `SELECT ${testColumns} FROM paper_tests t JOIN exam_papers p ON p.id = t.paper_id
     WHERE t.user_id = ? ORDER BY t.assigned_at DESC, t.id DESC`,
  )
  const testPaperOfUser = db.prepare<[number, number], { id: number; paper_id: number; exam_count: number | null }>(
    'SELECT id, paper_id, exam_count FROM paper_tests WHERE id = ? AND user_id = ?',
  )
  const testOfUser = db.prepare<[number, number], PaperTestRow>(
    `SELECT ${testColumns} FROM paper_tests t JOIN exam_papers p ON p.id = t.paper_id WHERE t.id = ? AND t.user_id = ?`,
  )
  const searchTests = db.prepare<[number, string], PaperTestRow>(
    `SELECT ${testColumns} FROM paper_tests t JOIN exam_papers p ON p.id = t.paper_id
     WHERE t.user_id = ? AND p.title LIKE ? ESCAPE '\\' ORDER BY t.assigned_at DESC, t.id DESC`,
  )
  // Newest first is relied on: `recordOfTest` and `startOrContinue` take element 0 as the latest
  // attempt, and `history` pages in this order.
  const attemptsOfTest = db.prepare<[number], AttemptRow>(
    'SELECT * FROM exam_attempts WHERE paper_test_id = ? ORDER BY id DESC',
  )
  const attemptOfTest = db.prepare<[number, number], AttemptRow>(
    'SELECT * FROM exam_attempts WHERE id = ? AND paper_test_id = ?',
  )
  const paperQuestions = db.prepare<[number], { question_id: number }>(
    `SELECT pq.question_id FROM exam_paper_questions pq JOIN paper_tests t ON t.paper_id = pq.paper_id
     WHERE t.id = ? ORDER BY pq.position`,
  )
  const questionsOfPaper = db.prepare<
    [number],
    { question_id: number; type: number; title: string; score: number | null; items: string; ck_answer: string }
  >(
    `SELECT q.id AS question_id, q.type, q.title, q.score, q.items, q.ck_answer
     FROM exam_paper_questions pq JOIN questions q ON q.id = pq.question_id WHERE pq.paper_id = ? ORDER BY pq.position`,
  )
  const sheetOfAttempt = db.prepare<[number], { id: number; question_id: number }>(
    'SELECT id, question_id FROM exam_answers WHERE attempt_id = ? ORDER BY position',
  )
  const insertAttempt = db.prepare<[number, number]>(
    'INSERT INTO exam_attempts (paper_test_id, started_at, status) VALUES (?, ?, 0)',
  )
  // The `status = 0` condition lets the update touch only a running attempt, so a stored score and
  // hand-in time are not overwritten.
  const finishAttempt = db.prepare<[number, number, number, number]>(
    'UPDATE exam_attempts SET submitted_at = ?, score = ?, status = ? WHERE id = ? AND status = 0',
  )

  function recordOfTest(test: PaperTestRow): ExamRecord {
    const attempts = attemptsOfTest.all(test.id)
    return examRecordOf(test, attempts[0], attempts.length)
  }

  // An exam assigned to someone else gives the same error as an id that doesn't exist.
  function userTest(userId: number, paperTestId: number): PaperTestRow {
    const test = testOfUser.get(paperTestId, userId)
    if (!test) throw fail(UNKNOWN_EXAM_MSG)
    return test
  }

  // `exam_attempts` is queried without a user id, so ownership is proved in two steps: the exam
  // must belong to the user, then the attempt must belong to that exam.
  function userAttempt(userId: number, paperTestId: number, examId: number) {
    const test = userTest(userId, paperTestId)
    const attempt = attemptOfTest.get(examId, test.id)
    if (!attempt) throw fail(UNKNOWN_EXAM_MSG)
    return { test, attempt }
  }

  // One transaction covers the attempt and its sheet, so a failure while creating entries leaves
  // no attempt without questions. Question ids are passed in paper order. The row is read back by
  // the id just inserted, which is why the result can't be undefined here.
  const startAttempt = db.transaction((test: { id: number }, now: number): AttemptRow => {
    const examId = Number(insertAttempt.run(test.id, now).lastInsertRowid)
    sheets.create(
      examId,
      paperQuestions.all(test.id).map((row) => row.question_id),
    )
    return attemptOfTest.get(examId, test.id)!
  })

  const handIn = db.transaction((test: PaperTestRow, attempt: AttemptRow, answers: HandedInAnswer[], now: number) => {
    // Sending the same attempt again changes nothing: it was marked the first time.
    if (attempt.status !== RUNNING) return
    // The sheet is handed in first because its result, together with the pass score, decides the
    // attempt's score and status. If the update after it throws, the transaction undoes the
    // sheet's changes as well.
    const { score, status } = examOutcome(sheets.handIn(attempt.id, answers), test.pass_score)
    finishAttempt.run(now, score, status, attempt.id)
  })

  return {
    /** The user's exams, newest assignment first; `statuses` (as text) filters when not empty. */
    list(userId: number, statuses: readonly string[], { pageSize, offset }: Page): Paged<ExamRecord> {
      // Status isn't a column of the assignment, so all the user's exams are loaded and filtered
      // before the page is cut. With 23 matches, page size 10 and offset 20, `rows` holds 3
      // records and `total` is 23.
      const records = testsOfUser.all(userId).map(recordOfTest)
      const matching = statuses.length ? records.filter((r) => statuses.includes(String(r.status))) : records
      return { rows: matching.slice(offset, offset + pageSize), total: matching.length }
    },

    /** Every attempt of one of the user's exams, newest first, each as the exam record of that attempt. */
    history(userId: number, paperTestId: number, { pageSize, offset }: Page): Paged<ExamRecord> {
      // An unknown exam gives an empty page here, where the other lookups by exam id throw.
      const test = testOfUser.get(paperTestId, userId)
      if (!test) return { rows: [], total: 0 }
      const attempts = attemptsOfTest.all(test.id)
      // The full attempt count is passed along, so `examLogCount` is the same in each record,
      // whatever the page.
      const rows = attempts
        .slice(offset, offset + pageSize)
        .map((attempt) => examRecordOf(test, attempt, attempts.length))
      return { rows, total: attempts.length }
    },

    /** The user's exams whose title contains `keyword` (matched literally). */
    search(userId: number, keyword: string): ExamRecord[] {
      // Backslash, percent and underscore get a backslash in front, matching the ESCAPE clause of
      // `searchTests`: the keyword `50%` becomes `%50\%%`. An empty keyword gives `%%`, which
      // matches every title.
      const pattern = `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
      return searchTests.all(userId, pattern).map(recordOfTest)
    },

    /**
     * The running attempt, or a new one when the exam may be taken (never taken, or
     * failed with chances left). The clock is the server's.
     */
    startOrContinue(userId: number, paperTestId: number, now: number): RunningAttempt {
      const test = testPaperOfUser.get(paperTestId, userId)
      if (!test) throw fail(UNKNOWN_EXAM_MSG)
      const attempts = attemptsOfTest.all(test.id)
      const last = attempts[0]
      let attempt: AttemptRow
      // A running attempt is returned before the limit is looked at, so the last permitted attempt
      // can still be continued.
      if (last?.status === RUNNING) {
        attempt = last
      } else {
        // Of the finished attempts, only one with status 2 may be followed by another.
        if (last && last.status !== 2) throw fail('考试已完成')
        // Earlier attempts all count towards the limit. With `exam_count` 3, two attempts allow a
        // third, while three end in this error.
        if (last && test.exam_count !== null && attempts.length >= test.exam_count) throw fail(NO_CHANCE_LEFT_MSG)
        attempt = startAttempt(test, now)
      }
      return { examId: attempt.id, startedAt: attempt.started_at, paperId: test.paper_id }
    },

    /** An attempt's entries, in the order of its paper: entry id and question. */
    sheetOf(examId: number): { id: number; questionId: number }[] {
      return sheetOfAttempt.all(examId).map((row) => ({ id: row.id, questionId: row.question_id }))
    },

    /** A paper's questions as unanswered entries without an entry id. */
    paperQuestions(paperId: number): Omit<SheetEntry, 'id'>[] {
      // `items` is stored as JSON text, so malformed text makes the whole call throw. The answer
      // and marking fields are null because no attempt is involved.
      return questionsOfPaper.all(paperId).map((row) => ({
        questionId: row.question_id,
        type: row.type,
        title: row.title,
        score: row.score,
        items: JSON.parse(row.items) as SheetEntry['items'],
        ckAnswer: row.ck_answer,
        answer: null,
        myScore: null,
        markStatus: null,
        remark: null,
      }))
    },

    /** A handed-in attempt with the answers, the correct answers and the marking. */
    review(userId: number, paperTestId: number, examId: number) {
      const { attempt } = userAttempt(userId, paperTestId, examId)
      // Checked before the entries are read, so this method doesn't give out correct answers while
      // the attempt can still be handed in.
      if (attempt.status === RUNNING) throw fail('考试尚未交卷')
      return sheets.entries(attempt.id).map((entry) => questionRecordOf(entry, true))
    },

    /** Marks a running attempt; an attempt already handed in is left as it was. */
    handIn(userId: number, { paperTestId, examId, itemList }: HandIn, now: number): void {
      const { test, attempt } = userAttempt(userId, paperTestId, examId)
      // This calls the transaction declared above, not this method: a method's own name isn't in
      // scope inside its body.
      handIn(test, attempt, itemList, now)
    },
  }
}
