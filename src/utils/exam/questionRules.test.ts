/*
 * Runs the exam helpers on small in-memory inputs. The question tests feed raw entries to
 * `parseQuestions`, which numbers the summaries, and then let `withDetails` fill in the rest of a
 * record. The answer sheet test groups records made the same way, while the window and countdown
 * tests pass plain values. Each test builds its own input, so the order of the tests does not
 * matter.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { evaluateNumberList } from './answerSheet'
import { parseQuestions, withDetails, type QuestionRecord } from './questionRecord'
import { windowAround } from './questionWindow'
import { secondsLeft } from './secondsLeft'

/**
 * Only summary fields are set, so title, options and review fields hold defaults unless a test
 * adds them.
 */
const question = (id: number, type: number, typeName = `type ${type}`) => ({ id, questionId: id * 10, type, typeName })

describe('reading questions', () => {
  // Numbers count the kept questions, not the raw entries: id 3 stands fourth in the input but
  // gets number 1.
  it('keeps the questions that carry both ids, numbers them, and drops the rest', () => {
    const questions = parseQuestions([
      question(1, 1),
      { id: 2, type: 1 },
      'junk',
      { ...question(3, 9) },
      { ...question(4, '4' as unknown as number), score: '5', itemList: [{ itemNo: 'A' }, null] },
    ])
    // A type the app does not know is kept: the select element shows it.
    expect(questions.map((q) => [q.id, q.type, q.number])).toEqual([
      [1, 1, 0],
      [3, 9, 1],
      [4, 4, 2],
    ])
    expect(questions[2]).toMatchObject({ type: 4, score: 5, answer: null })
    // The null option is dropped on its own and the missing `itemName` reads as empty text, so one
    // bad option does not cost the question its details.
    expect(withDetails(questions[2]!)).toMatchObject({ itemList: [{ itemNo: 'A', itemName: '' }] })
    expect(withDetails(questions[0]!)).toMatchObject({ score: null, ckAnswer: null, title: '' })
    expect(parseQuestions({ rows: [] })).toEqual([])
  })

  it('reads a question’s text, options and review fields only when asked, once', () => {
    const entry = {
      ...question(1, 1),
      answer: 'A',
      title: '<p>题</p>',
      itemList: [{ itemNo: 'A', itemName: '甲' }],
      ckAnswer: 'B',
      myScore: 0,
      remark: '再想想',
    }
    const [read] = parseQuestions([entry])
    expect(read).toMatchObject({ id: 1, answer: 'A', title: '', itemList: [], ckAnswer: null })
    // Answering before the details are read must survive the read, which assigns only the detail
    // fields.
    read!.answer = 'B'
    entry.title = '<p>改过的题</p>'
    // The unread entry is keyed by the plain record, so `withDetails` has to unwrap the reactive
    // proxy to find it. The changed title shows up because the raw entry is kept by reference
    // until this call.
    expect(withDetails(reactive(read!))).toMatchObject({
      answer: 'B',
      title: '<p>改过的题</p>',
      itemList: [{ itemNo: 'A', itemName: '甲' }],
      ckAnswer: 'B',
      myScore: 0,
      remark: '再想想',
    })
    // The first read removed the pending entry, so this later change is not picked up, even
    // through the plain record.
    entry.title = '<p>又改了</p>'
    expect(withDetails(read!).title).toBe('<p>改过的题</p>')
  })
})

describe('answer sheet', () => {
  it('groups by type in order of first occurrence and numbers each question', () => {
    const questions = parseQuestions([question(1, 2), question(2, 1), question(3, 2), question(4, 5), question(5, 1)])
    const groups = evaluateNumberList(questions)
    expect(groups.map((g) => [g.typeName, g.questions.map((q: QuestionRecord) => q.number)])).toEqual([
      ['type 2', [0, 2]],
      ['type 1', [1, 4]],
      ['type 5', [3]],
    ])
  })
})

describe('question window', () => {
  const list = [0, 1, 2, 3, 4]
  it.each([
    [0, [0, 1], 0],
    [1, [0, 1, 2], 1],
    [2, [1, 2, 3], 1],
    [4, [3, 4], 1],
    [9, [3, 4], 1],
  ])('around %i holds %j with the shown one at %i', (index, items, current) => {
    // Index 9 is clamped to 4, so the slice starts at 3 and the shown question stands at 1; at
    // index 0 there is no previous one and it stands at 0.
    expect(windowAround(list, index)).toEqual({ items, current })
  })

  it('holds one question alone and nothing for no questions', () => {
    expect(windowAround(['only'], 0)).toEqual({ items: ['only'], current: 0 })
    expect(windowAround([], 0)).toEqual({ items: [], current: 0 })
  })
})

describe('seconds left', () => {
  // Across midnight, 30 minutes are 1800 seconds less 1200 gone by, which leaves 600. Unreadable
  // times leave the full limit.
  it.each([
    ['a fresh attempt', 60, '2026-12-24 10:00:00', '2026-12-24 10:00:00', 3600],
    ['five minutes gone', 60, '2026-12-24 10:00:00', '2026-12-24 10:05:00', 3300],
    ['one second before the end', 2, '2026-12-24 10:00:00', '2026-12-24 10:01:59', 1],
    ['exactly at the end', 2, '2026-12-24 10:00:00', '2026-12-24 10:02:00', 0],
    ['long after the end', 2, '2026-12-24 10:00:00', '2026-12-25 10:00:00', 0],
    ['across midnight', 30, '2026-12-24 23:50:00', '2026-12-25 00:10:00', 600],
    ['minutes as text', '2', '2026-12-24 10:00:00', '2026-12-24 10:01:00', 60],
    ['unreadable times', 2, 'soon', 'later', 120],
  ])('%s', (_, minutes, start, current, expected) => {
    expect(secondsLeft(minutes, start, current)).toBe(expected)
  })

  // Undefined differs from 0 here: 0 means the time is up.
  it('runs no countdown for an exam without a readable length', () => {
    expect(secondsLeft(undefined, '2026-12-24 10:00:00', '2026-12-24 10:00:00')).toBeUndefined()
    expect(secondsLeft(0, '2026-12-24 10:00:00', '2026-12-24 10:00:00')).toBeUndefined()
  })
})
