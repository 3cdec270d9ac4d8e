// @vitest-environment node
import { gunzipSync } from 'node:zlib'
import BetterSqlite3 from 'better-sqlite3'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createExamStore } from '../db/exams'
import { bearer, callApi, PHONES, resetDatabase, signIn, startTestServer, type TestServer } from '../test/testServer'

/**
 * `examCount` is the number of attempts allowed and is absent when there is no limit. `status` is
 * -1 before the first start and 0 while an attempt runs.
 */
interface ExamRecord {
  paperTestId: number
  examId: number
  status: number
  title: string
  score: number | null
  examLogCount: number
  examCount?: number
  totalNum: number
}

/**
 * `id` is the entry within one attempt and changes with each attempt; `questionId` names the
 * question itself and stays the same. The optional fields come with the review, not with the list
 * of a running attempt.
 */
interface Question {
  id: number
  questionId: number
  type: number
  answer: string | null
  ckAnswer?: string
  myScore?: number | null
  status?: number | null
}

interface Attempt {
  examId: number
  paperList: Question[]
  startTime: string
  currentTime: string
}

let server: TestServer
let token: string
/**
 * Months count from zero, so 11 is December. 02:00 UTC appears as 10:00 in the answers, whose
 * times are eight hours ahead of UTC.
 */
const START = Date.UTC(2026, 11, 24, 2, 0, 0)
let clock = START

beforeAll(async () => {
  // The server reads `clock` through this closure at each call, so a test moves time by adding to
  // the variable, without waiting or fake timers.
  server = await startTestServer({ now: () => clock })
})
// The server is started once for all tests, so each test needs the start time, fresh data and a
// new manager token before it runs.
beforeEach(async () => {
  clock = START
  await resetDatabase(server.app)
  token = await signIn(server.app, PHONES.manager)
})
afterAll(() => server.close())

/**
 * The default for `as` is evaluated at each call, so it picks up the token of the current test,
 * not the unset variable of load time.
 */
const post = <T>(url: string, payload: object, as = token) =>
  callApi<T>(server.app, { method: 'POST', url, headers: bearer(as), payload })

async function exams(as = token): Promise<ExamRecord[]> {
  return (await post<{ rows: ExamRecord[] }>('/api/exam/list?pageNum=1&pageSize=20', {}, as)).data!.rows
}

/**
 * Matches the beginning of the title within the first 20 rows. The list is fetched anew each time,
 * so a record taken earlier does not show later changes; call this again after a start or hand-in.
 */
async function examTitled(title: string): Promise<ExamRecord> {
  const exam = (await exams()).find((row) => row.title.startsWith(title))
  if (!exam) throw new Error(`no exam ${title}`)
  return exam
}

const start = (paperTestId: number, as = token) => post<Attempt>('/api/exam/item/list', { paperTestId }, as)

/**
 * Answers are paired with questions by position. Missing ones become null, so an empty array hands
 * in every entry unanswered.
 */
function answersOf(attempt: Attempt, answers: (string | null)[]) {
  return attempt.paperList.map((q, index) => ({
    id: q.id,
    type: q.type,
    questionId: q.questionId,
    answer: answers[index] ?? null,
  }))
}

describe('exam attempts', () => {
  it('starts an attempt on the server clock and continues it with the time gone by', async () => {
    const exam = await examTitled('第四季度产品知识考核')
    expect(exam.status).toBe(-1)
    const first = (await start(exam.paperTestId)).data!
    expect(first.startTime).toBe('2026-12-24 10:00:00')
    expect(first.currentTime).toBe(first.startTime)
    expect(new Set(first.paperList.map((q) => q.type))).toEqual(new Set([1, 2, 3, 4, 5]))
    // While the attempt runs, the list must not give away the correct answers.
    expect(first.paperList.every((q) => q.answer === null && q.ckAnswer === undefined)).toBe(true)

    // Five minutes later the same call continues the attempt: same `examId`, with the present time
    // moved from 10:00 to 10:05.
    clock += 5 * 60_000
    const again = (await start(exam.paperTestId)).data!
    expect(again.examId).toBe(first.examId)
    expect(again.currentTime).toBe('2026-12-24 10:05:00')
    expect((await examTitled('第四季度产品知识考核')).status).toBe(0)
  })

  it('marks a hand-in once, however often it is sent, and reviews it with the correct answers', async () => {
    const exam = await examTitled('第四季度产品知识考核')
    const attempt = (await start(exam.paperTestId)).data!
    // right, right, right (other order), wrong, right, essay, unanswered, right, right
    const body = {
      paperTestId: exam.paperTestId,
      examId: attempt.examId,
      itemList: answersOf(attempt, ['B', 'C', 'D$$A$$C', 'A', '400-800-1234$$8$$20', '三个要点', null, 'A', 'A$$B$$C']),
    }
    expect((await post('/api/exam/item/submit', body)).code).toBe(200)
    const marked = await examTitled('第四季度产品知识考核')
    // The essay has no points yet (`myScore` is null in the review below), so 65 is what the other
    // answers bring.
    expect(marked).toMatchObject({ status: 3, score: 65, examLogCount: 1 })

    // The second hand-in differs in every answer, yet gets code 200 and changes nothing. A client
    // can therefore send again after a lost reply without altering the marks.
    const changed = { ...body, itemList: answersOf(attempt, ['A', 'A', 'A', 'A', 'x', 'y', 'A', 'B', 'D']) }
    expect((await post('/api/exam/item/submit', changed)).code).toBe(200)
    expect(await examTitled('第四季度产品知识考核')).toMatchObject({ status: 3, score: 65, examLogCount: 1 })

    const review = (
      await post<Question[]>('/api/exam/item/detail', { paperTestId: exam.paperTestId, examId: attempt.examId })
    ).data!
    // An entry's `status` here is 1 for a right answer, 0 for the essay still to be marked and 2
    // for the unanswered question, which gets 0 points, not null.
    expect(review[0]).toMatchObject({ answer: 'B', ckAnswer: 'B', myScore: 10, status: 1 })
    expect(review[5]).toMatchObject({ type: 5, answer: '三个要点', myScore: null, status: 0 })
    expect(review[6]).toMatchObject({ answer: null, myScore: 0, status: 2 })
  })

  it('ignores answers sent for another question of the same entry', async () => {
    const exam = await examTitled('门店安全快速测验')
    const attempt = (await start(exam.paperTestId)).data!
    // The first item keeps its entry `id` but names another question. The hand-in as a whole still
    // goes through, and the score comes from the two answers left.
    const itemList = answersOf(attempt, ['B', 'A', '119']).map((item, index) =>
      index === 0 ? { ...item, questionId: item.questionId + 1 } : item,
    )
    await post('/api/exam/item/submit', { paperTestId: exam.paperTestId, examId: attempt.examId, itemList })
    expect(await examTitled('门店安全快速测验')).toMatchObject({ status: 1, score: 20 })
  })

  it('refuses a retake when no chance is left, allows one without a limit', async () => {
    const spent = await examTitled('销售合规基础测试')
    // Two attempts made out of two allowed: the next start must be refused.
    expect(spent).toMatchObject({ status: 2, examLogCount: 2, examCount: 2 })
    expect((await start(spent.paperTestId)).msg).toBe('您当前没有考试机会了')

    const open = await examTitled('产品知识补考')
    expect(open.examCount).toBeUndefined()
    const retake = (await start(open.paperTestId)).data!
    expect(retake.examId).not.toBe(open.examId)
    expect((await examTitled('产品知识补考')).examLogCount).toBe(2)
  })

  it('lists the attempts of an exam, newest first, in its history', async () => {
    const spent = await examTitled('销售合规基础测试')
    const history = await callApi<{ rows: ExamRecord[]; total: number }>(server.app, {
      method: 'GET',
      url: `/api/exam/log/list?paperTestId=${spent.paperTestId}&pageNum=1&pageSize=20`,
      headers: bearer(token),
    })
    expect(history.data!.total).toBe(2)
    // The row in the exam list carries the `examId` of the latest attempt, so it must equal the
    // first row of the history.
    expect(history.data!.rows[0]!.examId).toBe(spent.examId)
    expect(history.data!.rows.every((row) => row.status === 2)).toBe(true)
  })

  it("keeps one user's exams from another", async () => {
    const mine = await examTitled('销售合规基础测试')
    const other = await signIn(server.app, PHONES.trainer)
    // Another user's exam is answered as one that does not exist, for starting and for reviewing
    // alike.
    expect((await start(mine.paperTestId, other)).msg).toBe('考试不存在')
    const review = await post('/api/exam/item/detail', { paperTestId: mine.paperTestId, examId: mine.examId }, other)
    expect(review.msg).toBe('考试不存在')
    expect((await exams(other)).map((row) => row.title)).toEqual(['第四季度产品知识考核'])
  })

  it('filters the list by status', async () => {
    // The filter takes statuses as texts, while the rows carry numbers.
    const body = { statusList: ['1', '3'] }
    const rows = (await post<{ rows: ExamRecord[] }>('/api/exam/list?pageNum=1&pageSize=20', body)).data!.rows
    expect(rows.map((row) => row.status).sort()).toEqual([1, 3])
  })

  it('finds the exams of the user whose title holds the keyword literally', () => {
    // The store is tested directly, on a second connection to the server's own database file; it
    // is closed even when an expectation fails.
    const db = new BetterSqlite3(server.dbPath)
    try {
      const store = createExamStore(db)
      expect(store.search(1, '合规').map((row) => row.title)).toEqual(['销售合规基础测试'])
      // `%` is a wildcard in SQL LIKE: if it were not taken literally, this search would find
      // every exam of the user.
      expect(store.search(1, '%')).toEqual([])
      expect(store.search(1, '（2分钟）').map((row) => row.status)).toEqual([-1])
      expect(store.search(2, '合规')).toEqual([])
    } finally {
      db.close()
    }
  })

  it('answers the exam group of the file search with the user’s own exams', async () => {
    const search = async (as: string) =>
      (
        await callApi<{ exam: ExamRecord[] }>(server.app, {
          method: 'GET',
          url: `/api/file/search/list?fileName=${encodeURIComponent('考核')}`,
          headers: bearer(as),
        })
      ).data!.exam.map((exam) => exam.title)
    expect(await search(token)).toEqual(['第四季度产品知识考核', '陈列标准考核', '客户服务礼仪考核'])
    expect(await search(await signIn(server.app, PHONES.trainer))).toEqual(['第四季度产品知识考核'])
  })

  it('refuses malformed hand-ins', async () => {
    const exam = await examTitled('门店安全快速测验')
    const attempt = (await start(exam.paperTestId)).data!
    const base = { paperTestId: exam.paperTestId, examId: attempt.examId }
    // Three kinds of bad input, each refused through the envelope's `code`: a list that is a text,
    // an answer that is a number, and an id that is not numeric.
    expect((await post('/api/exam/item/submit', { ...base, itemList: 'x' })).code).toBe(500)
    expect(
      (await post('/api/exam/item/submit', { ...base, itemList: [{ id: 1, questionId: 1, answer: 5 }] })).code,
    ).toBe(500)
    expect((await post('/api/exam/item/submit', { paperTestId: 'abc', examId: 1, itemList: [] })).code).toBe(500)
  })
})

describe('the item list of a large exam', () => {
  // Calls the route without `callApi`, because these tests need the response headers and the raw
  // bytes.
  const itemList = (paperTestId: number, acceptEncoding: string, as = token) =>
    server.app.inject({
      method: 'POST',
      url: '/api/exam/item/list',
      headers: { ...bearer(as), 'accept-encoding': acceptEncoding },
      payload: { paperTestId },
    })
  // `inject` does not decompress, so the body is unzipped here when the header says gzip. It has
  // to start from `rawPayload`, since decoding gzip bytes as text would damage them.
  const read = (response: Awaited<ReturnType<typeof itemList>>) =>
    JSON.parse(
      (response.headers['content-encoding'] === 'gzip'
        ? gunzipSync(response.rawPayload)
        : response.rawPayload
      ).toString(),
    ) as { code: number; msg: string; data: Attempt & { startTime: string; currentTime: string } }

  it('answers the same envelope compressed or not, with the attempt’s entries and the present time', async () => {
    const practice = await examTitled('题库综合练习')
    const gzipped = await itemList(practice.paperTestId, 'gzip, deflate, br')
    expect(gzipped.headers['content-encoding']).toBe('gzip')
    expect(gzipped.headers['content-type']).toBe('application/json; charset=utf-8')
    const answer = read(gzipped)
    // `toEqual` ignores the order of an object's keys, so the order is checked through the key
    // arrays, here and for the data and the entries below.
    expect(Object.keys(answer)).toEqual(['code', 'msg', 'data'])
    expect(answer).toMatchObject({ code: 200, msg: '操作成功' })
    expect(Object.keys(answer.data)).toEqual(['examId', 'paperList', 'startTime', 'currentTime'])
    expect(answer.data.paperList).toHaveLength(2000)
    expect(Object.keys(answer.data.paperList[0]!)).toEqual([
      'id',
      'questionId',
      'type',
      'typeName',
      'title',
      'score',
      'itemList',
      'answer',
    ])
    expect(new Set(answer.data.paperList.map((q) => q.id)).size).toBe(2000)

    // None of these allows gzip: `br` is not offered by this route, and `q=0` refuses gzip
    // outright. The clock stands still meanwhile, so even `currentTime` must agree with the
    // gzipped answer.
    for (const acceptEncoding of ['br', 'identity', 'gzip;q=0']) {
      const plain = await itemList(practice.paperTestId, acceptEncoding)
      expect(plain.headers['content-encoding']).toBeUndefined()
      expect(read(plain)).toEqual(answer)
    }
    // 90,000 ms are a minute and a half, hence 10:01:30. Nothing but `currentTime` may differ in
    // the later answer.
    clock += 90_000
    const later = read(await itemList(practice.paperTestId, 'gzip'))
    expect(later.data).toEqual({ ...answer.data, currentTime: '2026-12-24 10:01:30' })
  })

  it('lists each question as the review of the handed-in attempt shows it', async () => {
    const product = await examTitled('第四季度产品知识考核')
    const listed = read(await itemList(product.paperTestId, 'gzip')).data
    const body = { paperTestId: product.paperTestId, examId: listed.examId, itemList: answersOf(listed, []) }
    expect((await post('/api/exam/item/submit', body)).code).toBe(200)
    const review = (
      await post<Record<string, unknown>[]>('/api/exam/item/detail', {
        paperTestId: product.paperTestId,
        examId: listed.examId,
      })
    ).data!
    // The list of a running attempt comes ready-made from `itemLists`, the review from the exam
    // store. Reducing the review to the listed fields shows whether the two have drifted apart.
    const asListed = review.map(({ id, questionId, type, typeName, title, score, itemList }) => ({
      id,
      questionId,
      type,
      typeName,
      title,
      score,
      itemList,
      answer: null,
    }))
    expect(listed.paperList).toEqual(asListed)
  })

  it('gives a new attempt its own entries and another user theirs', async () => {
    // Failed with retakes left: every hand-in with nothing answered leads to a new attempt.
    const retake = await examTitled('产品知识补考')
    const first = read(await itemList(retake.paperTestId, 'gzip')).data
    // An empty list is a valid hand-in: it ends the attempt, so the next call starts a new one.
    await post('/api/exam/item/submit', { paperTestId: retake.paperTestId, examId: first.examId, itemList: [] })
    const second = read(await itemList(retake.paperTestId, 'gzip')).data
    expect(second.examId).not.toBe(first.examId)
    expect(second.paperList.map((q) => q.questionId)).toEqual(first.paperList.map((q) => q.questionId))
    // The questions come in the same order, so entries are compared by position. One equal `id`
    // would mean that entries of the first attempt were served again.
    expect(second.paperList.some((q, index) => q.id === first.paperList[index]!.id)).toBe(false)

    const trainer = await signIn(server.app, PHONES.trainer)
    const theirs = (await exams(trainer))[0]!
    const other = read(await itemList(theirs.paperTestId, 'gzip', trainer)).data
    expect(other.paperList).toHaveLength(theirs.totalNum)
    // The refusal arrives as plain JSON although gzip was accepted, so it is parsed without
    // `read`.
    expect((await itemList(retake.paperTestId, 'gzip', trainer)).json()).toMatchObject({ msg: '考试不存在' })
  })
})
