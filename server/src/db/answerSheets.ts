import type { Database } from 'better-sqlite3'
import { FILL_IN, markAnswer, QUESTION_TYPE_NAMES, type Mark } from '../tasks/marking'

/** One question of an attempt or a homework copy, with the user's answer and its marking. */
export interface SheetEntry {
  id: number
  questionId: number
  type: number
  title: string
  score: number | null
  items: { itemNo: string; itemName: string }[]
  ckAnswer: string
  answer: string | null
  myScore: number | null
  markStatus: number | null
  remark: string | null
}

interface EntryRow {
  id: number
  question_id: number
  type: number
  title: string
  score: number | null
  items: string
  ck_answer: string
  answer: string | null
  my_score: number | null
  mark_status: number | null
  remark: string | null
}

/** An answer the app handed in for one entry. */
export interface HandedInAnswer {
  id: number
  questionId: number
  answer: string | null
}

function toEntry(row: EntryRow): SheetEntry {
  return {
    id: row.id,
    questionId: row.question_id,
    type: row.type,
    title: row.title,
    score: row.score,
    items: JSON.parse(row.items) as SheetEntry['items'],
    ckAnswer: row.ck_answer,
    answer: row.answer,
    myScore: row.my_score,
    markStatus: row.mark_status,
    remark: row.remark,
  }
}

/** The question record the app shows; review adds the correct answer and the marking. */
export function questionRecordOf(entry: SheetEntry, review: boolean) {
  const record = {
    id: entry.id,
    questionId: entry.questionId,
    type: entry.type,
    typeName: QUESTION_TYPE_NAMES[entry.type] ?? '',
    title: entry.title,
    score: entry.score,
    itemList: entry.items,
    answer: review ? entry.answer : null,
  }
  if (!review) return record
  // Review shows each blank's own answer in place of its field.
  if (entry.type === FILL_IN) {
    const parts = (entry.answer ?? '').split('$$')
    record.itemList = entry.items.map((item, index) => ({ ...item, itemName: parts[index] ?? '' }))
  }
  return { ...record, ckAnswer: entry.ckAnswer, myScore: entry.myScore, status: entry.markStatus, remark: entry.remark }
}

/**
 * The answer rows of one kind of owner: an exam attempt or a user's homework copy.
 * `table` and `owner` are fixed names from the two callers, never outside input.
 */
export function createAnswerSheets(db: Database, table: 'exam_answers' | 'homework_answers', owner: string) {
  const insert = db.prepare<[number, number, number]>(
    `INSERT INTO ${table} (${owner}, position, question_id) VALUES (?, ?, ?)`,
  )
  const select = db.prepare<[number], EntryRow>(`
    SELECT a.id, a.question_id, q.type, q.title, q.score, q.items, q.ck_answer,
           a.answer, a.my_score, a.mark_status, a.remark
    FROM ${table} a JOIN questions q ON q.id = a.question_id
    WHERE a.${owner} = ? ORDER BY a.position`)
  const update = db.prepare<[string | null, number | null, number, number, number]>(
    `UPDATE ${table} SET answer = ?, my_score = ?, mark_status = ? WHERE id = ? AND ${owner} = ?`,
  )

  return {
    create(ownerId: number, questionIds: readonly number[]): void {
      questionIds.forEach((questionId, position) => insert.run(ownerId, position, questionId))
    },
    entries: (ownerId: number): SheetEntry[] => select.all(ownerId).map(toEntry),
    /**
     * Stores and marks what was handed in; entries the app did not send, or sent with
     * another question, count as unanswered. Returns the marks of every entry.
     */
    handIn(ownerId: number, answers: readonly HandedInAnswer[]): Mark[] {
      const byId = new Map(answers.map((answer) => [answer.id, answer]))
      return this.entries(ownerId).map((entry) => {
        const sent = byId.get(entry.id)
        const answer = sent && sent.questionId === entry.questionId ? sent.answer : null
        const mark = markAnswer(entry, answer)
        update.run(answer, mark.myScore, mark.markStatus, entry.id, ownerId)
        return mark
      })
    },
  }
}

export type AnswerSheets = ReturnType<typeof createAnswerSheets>
