// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { seedCalendar } from '../db/seedCalendar'
import { bearer, callApi, PHONES, resetDatabase, signIn, startTestServer, type TestServer } from '../test/testServer'

/**
 * Only the response fields the tests read. shareLink is optional because ordinary lessons come
 * without it.
 */
interface Entry {
  id: number
  name: string
  rate: number
  isLock: number
  totalTime: number
  rankName: string
  shareLink?: string
}
interface Course {
  id: number
  type: number
  totalTime: number
  studyTime: number
  rate: number
  fileUrl: string
}
/**
 * taskId is null when the lesson was opened through the user's rank and holds the task's id when
 * it was opened through a task.
 */
interface Detail {
  lessonDetail: Entry & { taskId: number | null; isHangUp: number; workNum: number }
  lessonCourseList: { chapterId: number; chapterName: string; courseList: Course[] }[]
}

// The seed dates the lessons from the server's clock: 新品手机卖点精讲 22 days before it, 平板电脑入门 33,
// 旗舰机型进阶讲解 38.
const calendar = seedCalendar(Date.UTC(2027, 0, 2, 3, 0, 0))
/**
 * Gives the date part, the first ten characters, of the day that many days from the pinned clock;
 * negative numbers lie in the past.
 */
const day = (days: number) => calendar.text(days, '00:00:00').slice(0, 10)

let server: TestServer
let manager: string
let trainer: string
beforeAll(async () => {
  // The server reads the same fixed time as the calendar, so the relative dates below hold on
  // whatever day the tests run.
  server = await startTestServer({ now: () => calendar.now })
})
// Both accounts sign in again after each reset, so a test starts with seeded data and fresh
// tokens.
beforeEach(async () => {
  await resetDatabase(server.app)
  manager = await signIn(server.app, PHONES.manager)
  trainer = await signIn(server.app, PHONES.trainer)
})
afterAll(() => server.close())

/**
 * The type parameter only describes the expected data to the compiler; nothing checks the answer
 * against it at run time.
 */
const post = <T>(token: string, url: string, payload: object = {}) =>
  callApi<T>(server.app, { method: 'POST', url, payload, headers: bearer(token) })
const get = <T>(token: string, url: string) => callApi<T>(server.app, { method: 'GET', url, headers: bearer(token) })
/**
 * Pages hold 20 rows, which the paging test relies on to split its 26 lessons.
 */
const list = (token: string, filter: object, page = 1) =>
  post<{ rows: Entry[]; total: number }>(token, `/api/rank/lesson/list?pageNum=${page}&pageSize=20`, filter)
const coursesOf = (detail: Detail) => detail.lessonCourseList.flatMap((chapter) => chapter.courseList)

describe('catalogue', () => {
  it('answers the two systems with three levels of types and remarks', async () => {
    const { data } = await get<{ treeList: { label: string; children: { children: { remark: string }[] }[] }[] }>(
      manager,
      '/api/rank/type/list',
    )
    expect(data?.treeList.map((node) => node.label)).toEqual(['营销体系', '其它体系'])
    expect(data?.treeList[0]?.children[0]?.children[0]?.remark).toContain('新品')
  })

  it('pages a type, narrows by every filter form, and locks lessons above the rank', async () => {
    // The type and its subtype form a path, and the deepest id given decides which lessons come
    // back. The total counts all 26 matches, while the rows arrive as 20 and then 6.
    const first = await list(manager, { type: 11, subTypeId: 112 })
    const second = await list(manager, { type: 11, subTypeId: 112 }, 2)
    expect(first.data?.total).toBe(26)
    expect([...first.data!.rows, ...second.data!.rows].map((row) => row.id)).toHaveLength(26)
    // 高级销售 is the third rank: lessons of the fourth and fifth are locked.
    expect(first.data?.rows.filter((row) => row.isLock === 1).map((row) => row.rankName)).toEqual(
      expect.arrayContaining(['区域总监']),
    )
    const byRank = await list(manager, { type: 11, subTypeId: 112, rankIds: [1] })
    expect(byRank.data?.rows.every((row) => row.rankName === '销售专员')).toBe(true)
    // The course type is sent as text here and as a number elsewhere in the app's vocabulary of
    // filters; the server has to accept the string form.
    const audio = await list(manager, { type: 12, courseType: '2' })
    expect(audio.data?.rows.map((row) => row.name)).toEqual(['开场白的五种方法'])
    // The range runs from 37 days ago to 8 days ahead. Lessons dated 22 and 33 days back fall
    // inside it, the one dated 38 days back falls just outside.
    const dated = await list(manager, { type: 11, beginTime: day(-37), endTime: day(8) })
    expect(dated.data?.rows.map((row) => row.name)).toEqual(['新品手机卖点精讲', '平板电脑入门'])
    // Several states travel as one comma-separated string, unlike the array used for the ranks
    // above.
    const notStarted = await list(manager, { type: 12, studyState: '0,-100' })
    expect(notStarted.data?.total).toBe(2)
  })

  it('refuses malformed filters with a message', async () => {
    expect((await list(manager, { type: 'eleven' })).msg).toBe('参数 type 必须是整数')
    // The text has the shape of a date, but February has no 30th day, so checking the pattern
    // alone would not be enough to refuse it.
    expect((await list(manager, { type: 11, beginTime: '2026-02-30' })).code).toBe(500)
  })
})

describe('study time', () => {
  it('keeps the larger total, caps it at the course length and shows the progress everywhere', async () => {
    const before = (await post<Detail>(manager, '/api/rank/course/list', { lessonId: 1 })).data!
    // The course is picked by its type rather than by a fixed id, and its totalTime, 30 seconds,
    // sets the cap tested below.
    const video = coursesOf(before).find((course) => course.type === 1)!
    const upload = (studyTime: number) =>
      post(manager, '/api/rank/course/task', { lessonId: 1, courseId: video.id, studyTime })
    expect((await upload(20)).code).toBe(200)
    // A smaller total is no error: the request succeeds and the stored 20 seconds stay. A late or
    // repeated upload therefore cannot take progress away.
    expect((await upload(10)).code).toBe(200)
    let after = (await post<Detail>(manager, '/api/rank/course/list', { lessonId: 1 })).data!
    expect(coursesOf(after).find((course) => course.id === video.id)?.studyTime).toBe(20)
    // 30 + 99 = 129 seconds are sent and 30 are kept, which makes the course 100 percent complete.
    await upload(video.totalTime + 99)
    after = (await post<Detail>(manager, '/api/rank/course/list', { lessonId: 1 })).data!
    expect(coursesOf(after).find((course) => course.id === video.id)).toMatchObject({ studyTime: 30, rate: 100 })
    expect(after.lessonDetail.rate).toBeGreaterThan(0)
    // The catalogue row and the lesson detail are built from the same rank study times, so their
    // rates must agree.
    const row = (await list(manager, { type: 11, subTypeId: 111, subTypeId4: 1111 })).data?.rows.find(
      (entry) => entry.id === 1,
    )
    expect(row?.rate).toBe(after.lessonDetail.rate)
    // The task context is tracked apart.
    const inTask = (await post<Detail>(manager, '/api/lesson/course/list', { lessonId: 1, taskId: 1 })).data!
    // The seconds uploaded above belong to the rank context. The same course opened through task 1
    // still stands at zero.
    expect(coursesOf(inTask).find((course) => course.id === video.id)?.studyTime).toBe(0)
    expect(inTask.lessonDetail).toMatchObject({ taskId: 1, workNum: 1, isHangUp: 1 })
  })

  // Each case breaks one rule and expects its own message. The locked lesson is refused before its
  // course id, 0, is looked up, and the negative total before the lesson is. In the second case
  // the lesson is open to the user, but course 1 is not part of it.
  it.each([
    ['a locked lesson', '/api/rank/course/task', { lessonId: 3, courseId: 0, studyTime: 5 }, '当前职级未达到'],
    ['a course of another lesson', '/api/rank/course/task', { lessonId: 4, courseId: 1, studyTime: 5 }, '课程不存在'],
    [
      'a task the user is not in',
      '/api/lesson/course/task',
      { taskId: 2, lessonId: 5, courseId: 1, studyTime: 5 },
      '学习任务不存在',
    ],
    [
      'a negative total',
      '/api/rank/course/task',
      { lessonId: 1, courseId: 1, studyTime: -3 },
      '参数 studyTime 不能小于 0',
    ],
  ])('refuses %s', async (_case, url, body, msg) => {
    expect((await post(trainer, url, body)).msg).toBe(msg)
  })

  it('groups the task members by progress and ranks them by study time', async () => {
    const interaction = await post<{
      learningCompletUserNum: number
      learningUsersListNum: number
      userNotStartNum: number
      list: { rows: { nickName: string }[] }
    }>(manager, '/api/lesson/interaction?pageNum=1&pageSize=40', {
      lessonId: 4,
      taskId: 1,
      type: 'learningCompletUser',
    })
    // The three counts cover the whole task, here 1 + 0 + 2 = 3 members, while the rows hold only
    // the group named by type.
    expect(interaction.data).toMatchObject({ learningCompletUserNum: 1, learningUsersListNum: 0, userNotStartNum: 2 })
    expect(interaction.data?.list.rows.map((row) => row.nickName)).toEqual(['李娜'])
    const ranking = await post<{ nickName: string; studyTime: number }[]>(manager, '/api/lesson/rankingList', {
      lessonId: 4,
      taskId: 1,
    })
    // The ranking puts the most seconds first, so the member who finished the lesson leads it.
    expect(ranking.data?.[0]).toMatchObject({ nickName: '李娜', studyTime: 55 })
  })
})

describe('shared courses', () => {
  it('saves a valid share, lists it for its creator and in the catalogue of its rank', async () => {
    const ranks = (await get<{ id: number; name: string }[]>(manager, '/api/rank/sellist')).data!
    // Either name will do for the search, but the assertion on the saved share further down
    // expects 销售专员.
    const rank = ranks.find((entry) => entry.name === '初级讲师' || entry.name === '销售专员')!
    const saved = await post(manager, '/api/rank/share/save', {
      lessonName: '陈列技巧分享',
      contents: 'https://example.com/a?b=1&c=2',
      rankId: rank.id,
    })
    expect(saved.code).toBe(200)
    const mine = await get<{ rows: { lessonName: string; rankName: string }[] }>(
      manager,
      '/api/rank/share/list?pageNum=1&pageSize=20',
    )
    expect(mine.data?.rows[0]).toMatchObject({ lessonName: '陈列技巧分享', rankName: '销售专员' })
    // 李娜's rank is outside the ladder and counts as the lowest.
    const shared = await list(trainer, { type: 22 })
    // The ampersand must come back as it was sent; an escaped one would change the link.
    expect(shared.data?.rows.map((row) => row.shareLink)).toEqual(['https://example.com/a?b=1&c=2'])
  })

  // Each body has one bad value, so the message shows which check refused it: a title that is
  // blank once trimmed, one of 21 characters against a limit of 20, a link that parses as a URL
  // but is not http or https, and a rank id that does not exist.
  it.each([
    [{ lessonName: ' ', contents: 'https://example.com', rankId: 1 }, '课程标题不能为空'],
    [{ lessonName: '一'.repeat(21), contents: 'https://example.com', rankId: 1 }, '课程标题不能超过20个字'],
    [{ lessonName: '标题', contents: 'javascript:alert(1)', rankId: 1 }, '课程链接不正确'],
    [{ lessonName: '标题', contents: 'https://example.com', rankId: 99 }, '观看人员不能为空'],
  ])('refuses %o', async (body, msg) => {
    expect((await post(manager, '/api/rank/share/save', body)).msg).toBe(msg)
  })

  it('refuses a user without the right to share', async () => {
    // The body would pass the other checks, so the refusal can only come from the missing right.
    const answer = await post(trainer, '/api/rank/share/save', { lessonName: 'x', contents: 'https://a.b', rankId: 1 })
    expect(answer.msg).toBe('没有分享课程的权限')
  })
})

it('serves lesson media with ranges', async () => {
  // A range request for the first 100 bytes must be answered with 206, partial content, rather
  // than 200 and the whole file. Players depend on this to seek.
  const response = await server.app.inject({
    method: 'GET',
    url: '/lesson/video-30s.mp4',
    headers: { range: 'bytes=0-99' },
  })
  expect(response.statusCode).toBe(206)
  expect(response.headers['content-type']).toBe('video/mp4')
})

it('finds the lessons the rank opens by name in the file search, wildcards taken as they are', async () => {
  // Encoding is needed for the last search: a bare percent sign is not valid in a query string.
  const search = (keyword: string) =>
    get<{ lesson: { id: number; fileName: string; fileType: number }[] }>(
      manager,
      `/api/file/search/list?fileName=${encodeURIComponent(keyword)}`,
    )
  // The keyword does occur in this lesson's name; it stays out because the manager's rank does not
  // open it.
  expect((await search('机型')).data?.lesson.map((lesson) => lesson.fileName)).not.toContain('旗舰机型进阶讲解')
  expect((await search('新品手机')).data?.lesson).toEqual([
    expect.objectContaining({ id: 1, fileName: '新品手机卖点精讲', fileType: 4 }),
  ])
  // As an SQL LIKE wildcard the percent sign would match every name. Taken as a plain character it
  // matches none.
  expect((await search('%')).data?.lesson).toEqual([])
})
