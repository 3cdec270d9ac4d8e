// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { TASK_LESSON_IDS } from '../db/demoTasks'
import { bearer, callApi, PHONES, resetDatabase, signIn, startTestServer, type TestServer } from '../test/testServer'

interface Homework {
  id: number
  workId: number
  taskId: number | null
  lessonId: number
  status: number
  title: string
}

interface Question {
  id: number
  questionId: number
  type: number
  answer: string | null
  itemList: { itemNo: string; itemName: string }[]
  myScore?: number | null
  status?: number | null
}

let server: TestServer
let token: string
// One server serves the whole run, while the database is reset before each test, so a homework
// that one test opens or hands in is untouched again in the next.
beforeAll(async () => {
  server = await startTestServer()
})
beforeEach(async () => {
  await resetDatabase(server.app)
  token = await signIn(server.app, PHONES.manager)
})
afterAll(() => server.close())

/**
 * The default `token` is read at each call, not when `post` is defined, so every test sends the
 * token its own `beforeEach` obtained.
 */
const post = <T>(url: string, payload: object, as = token) =>
  callApi<T>(server.app, { method: 'POST', url, headers: bearer(as), payload })

/**
 * `query` is appended to the URL as written, so `status=` sends an empty status. The page is fixed
 * at 20 rows, so a longer result would be cut off here.
 */
async function homework(query: string, as = token): Promise<Homework[]> {
  const answer = await callApi<{ rows: Homework[] }>(server.app, {
    method: 'GET',
    url: `/api/work/list?pageNum=1&pageSize=20&${query}`,
    headers: bearer(as),
  })
  // The `!` checks nothing at run time: an answer whose data is null fails here with a TypeError
  // rather than as a failed expectation.
  return answer.data!.rows
}

describe('homework', () => {
  it('lists a lesson’s homework by status', async () => {
    const compliance = TASK_LESSON_IDS.compliance
    expect((await homework(`status=&lessonId=${TASK_LESSON_IDS.newPhone}`)).map((row) => row.status)).toEqual([-1])
    expect((await homework(`status=0&lessonId=${TASK_LESSON_IDS.openingLines}`)).map((row) => row.status)).toEqual([0])
    expect(await homework(`status=0&lessonId=${compliance}`)).toEqual([])
    // `status=1` is not an equality filter: it also gives rows in status 2 and, across all
    // lessons, 3. The default sort compares as text, which is enough for single digits.
    expect((await homework(`status=1&lessonId=${compliance}`)).map((row) => row.status).sort()).toEqual([1, 2])
    expect((await homework('status=1')).map((row) => row.status).sort()).toEqual([1, 2, 3])
    expect(await homework('status=', await signIn(server.app, PHONES.trainer))).toEqual([])
  })

  it('opens a new homework once, marks its hand-in once, and reviews it', async () => {
    const fresh = (await homework(`status=&lessonId=${TASK_LESSON_IDS.newPhone}`)).find((row) => row.status === -1)!
    const opened = (
      await post<{ workLogId: number; paperList: Question[] }>('/api/work/item/list', {
        workId: fresh.workId,
        lessonId: fresh.lessonId,
        taskId: 1,
      })
    ).data!
    // The list row and the opened work share one id, so opening continues the listed row instead
    // of adding another.
    expect(opened.workLogId).toBe(fresh.id)
    // Opening again must give the same question ids in the same order, which shows that no second
    // paper was made.
    const reopened = (await post<{ paperList: Question[] }>('/api/work/item/list', { workId: fresh.workId })).data!
    expect(reopened.paperList.map((q) => q.id)).toEqual(opened.paperList.map((q) => q.id))

    // Answers are matched to questions by position, so they depend on the order of `paperList`. A
    // question past the fourth would be sent null. `$$` separates the parts of one answer: the
    // third splits into three items in the review below.
    const itemList = opened.paperList.map((q, index) => ({
      id: q.id,
      type: q.type,
      questionId: q.questionId,
      answer: ['B', 'A$$C$$D', '400-800-1234$$8$$20', null][index] ?? null,
    }))
    const body = { workId: fresh.workId, workLogId: opened.workLogId, itemList }
    expect((await post('/api/work/item/submit', body)).code).toBe(200)
    // The second hand-in is empty and still answers 200. The scores below show that it did not
    // replace the first one's answers.
    expect((await post('/api/work/item/submit', { ...body, itemList: [] })).code).toBe(200)
    const review = (await post<Question[]>('/api/work/item/detail', { workLogId: opened.workLogId })).data!
    expect(review.map((q) => q.myScore)).toEqual([10, 15, 15, null])
    expect(review[2]!.itemList.map((item) => item.itemName)).toEqual(['400-800-1234', '8', '20'])
    expect((await homework(`status=1&lessonId=${TASK_LESSON_IDS.newPhone}`)).map((row) => row.status)).toEqual([3])
    expect((await post('/api/work/item/list', { workId: fresh.workId })).msg).toBe('作业已提交')
  })

  it('opens homework only in a task of the user that holds its lesson', async () => {
    const [fresh] = await homework(`status=&lessonId=${TASK_LESSON_IDS.newPhone}`)
    const open = (taskId: unknown) =>
      post('/api/work/item/list', { workId: fresh!.workId, lessonId: fresh!.lessonId, taskId })
    // 999 does not exist; task 4 is the user's but holds other lessons; task 2 too.
    for (const taskId of [999, '999', 4, 2]) expect((await open(taskId)).msg).toBe('学习任务不存在')
    // The four refused attempts must leave the row unopened, so the task check has to come before
    // anything is stored.
    expect((await homework(`status=&lessonId=${TASK_LESSON_IDS.newPhone}`))[0]).toMatchObject({ status: -1, taskId: 1 })
    // Opened without a task (-1) or in its own task, it keeps the task it belongs to.
    expect((await open(-1)).code).toBe(200)
    expect((await open(1)).code).toBe(200)
    expect((await homework(`status=&lessonId=${TASK_LESSON_IDS.newPhone}`))[0]).toMatchObject({ status: 0, taskId: 1 })
  })

  it('keeps one user’s homework from another', async () => {
    const [done] = await homework('status=1')
    const other = await signIn(server.app, PHONES.trainer)
    expect((await post('/api/work/item/detail', { workLogId: done!.id }, other)).msg).toBe('作业不存在')
    // No task is sent, so the task check does not apply and the refusal has to come from the
    // homework lookup itself.
    expect((await post('/api/work/item/list', { workId: done!.workId }, other)).msg).toBe('作业不存在')
  })
})

describe('learning tasks', () => {
  const tasks = async (body: object) =>
    (
      await post<{ rows: { taskName: string; taskStatus: number; endDay: number }[] }>(
        '/api/lesson/learningTask?pageNum=1&pageSize=20',
        body,
      )
    ).data!.rows

  it('gives tasks in every state and filters by status and deadline', async () => {
    expect((await tasks({})).map((task) => task.taskStatus).sort()).toEqual([0, 1, 1, 2])
    expect((await tasks({ status: ['2'] })).map((task) => task.taskName)).toEqual(['门店服务与合规'])
    expect(await tasks({ endStartTime: '2000-01-01', endEndTime: '2000-01-02' })).toEqual([])
    // Month 13 does not exist, so the date cannot be parsed and the whole request is refused
    // instead of the filter being ignored.
    expect((await post('/api/lesson/learningTask', { endStartTime: '2026-13-01' })).code).toBe(500)
  })
})
