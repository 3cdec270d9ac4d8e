// @vitest-environment node
import BetterSqlite3 from 'better-sqlite3'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { demoMessagesOn } from '../db/demoMessages'
import { seedCalendar } from '../db/seedCalendar'
import { formatDateTime } from '../time/dateText'
import { DEMO_ACCOUNTS } from '../db/seed'
import {
  bearer,
  callApi,
  ddLogin,
  DINGTALK_IDS,
  dingtalkCode,
  PHONES,
  resetDatabase,
  signIn,
  startTestServer,
  type TestServer,
} from '../test/testServer'

interface UnreadCounts {
  allCount: number
  studyTask: number
  examTasks: number
  promotion: number
}

/**
 * `readed` is the field name the route really sends, so it has to be spelled this way here.
 */
interface MessageRecord {
  id: number
  templateCode: string
  title: string
  templateContent: string
  createTime: string
  readed: boolean
}

interface MessageList {
  unreadCount: UnreadCounts
  list: { rows: MessageRecord[]; total: number }
}

// The seed dates its messages from the server's clock.
const NOW = Date.UTC(2027, 0, 2, 3, 0, 0)
/**
 * Builds the demo messages from the same fixed clock that the server is given, with `createdAt`
 * replaced by the formatted time. These come from the seed code, not from the database, so the
 * fixture loaded below does not affect them.
 */
const DEMO_MESSAGES = demoMessagesOn(seedCalendar(NOW)).map(({ createdAt, ...message }) => ({
  ...message,
  createTime: formatDateTime(createdAt),
}))

let server: TestServer
// The server's clock stands still at `NOW`, so its results do not depend on the day the tests run.
beforeAll(async () => {
  server = await startTestServer({ now: () => NOW })
})
afterAll(() => server.close())

const SIGNED_IN_PHONES = [PHONES.manager, PHONES.trainer, PHONES.dingtalkOnly]

/** A token for a demo account; the account without a password signs in through DingTalk. */
async function tokenOf(phone: string): Promise<string> {
  if (phone !== PHONES.dingtalkOnly) return signIn(server.app, phone)
  const answer = await ddLogin(server.app, await dingtalkCode(server.app, DINGTALK_IDS.dingtalkOnly))
  // Failing here with the server's message keeps a refused sign-in from showing up later as a
  // puzzling 401.
  if (typeof answer.data !== 'string') throw new Error(`DingTalk sign-in refused: ${answer.msg}`)
  return answer.data
}

/**
 * Throws for an unknown phone, so a mistyped fixture key cannot quietly write messages for no
 * user.
 */
function userIdOf(phone: string): number {
  const account = DEMO_ACCOUNTS.find((candidate) => candidate.phonenumber === phone)
  if (!account) throw new Error(`no demo account ${phone}`)
  return account.id
}

/*
 * Each signed-in account's messages are replaced by this small set, so that every
 * expected count and list below is written out rather than computed.
 */
const FIXTURE: Record<string, Array<[kind: string, title: string, chinaTime: string, read: boolean]>> = {
  [PHONES.manager]: [
    ['study_task', '学习一', '2026-12-22 09:00:00', false],
    ['study_task', '学习二', '2026-12-21 09:00:00', false],
    ['study_task', '学习三', '2026-12-20 09:00:00', true],
    ['exam_tasks', '考试一', '2026-12-19 09:00:00', false],
    ['promotion', '职级一', '2026-12-18 09:00:00', true],
    ['system', '通知一', '2026-12-23 09:00:00', false],
  ],
  [PHONES.trainer]: [
    ['promotion', '职级二', '2026-12-20 10:00:00', false],
    ['exam_tasks', '考试二', '2026-12-19 10:00:00', true],
  ],
  [PHONES.dingtalkOnly]: [
    ['system', '通知二', '2026-12-20 11:00:00', false],
    ['study_task', '学习四', '2026-12-19 11:00:00', true],
  ],
}

/** Unread counts of the fixture. */
const UNREAD = {
  [PHONES.manager]: { allCount: 4, studyTask: 2, examTasks: 1, promotion: 0 },
  [PHONES.trainer]: { allCount: 1, studyTask: 0, examTasks: 0, promotion: 1 },
  [PHONES.dingtalkOnly]: { allCount: 1, studyTask: 0, examTasks: 0, promotion: 0 },
}

/** Manager's fixture titles, newest first. */
const MANAGER_TITLES = ['通知一', '学习一', '学习二', '学习三', '考试一', '职级一']

/**
 * The explicit +08:00 makes the result independent of the machine's time zone: '2026-12-22
 * 09:00:00' becomes 2026-12-22T09:00:00+08:00, which is 01:00 UTC.
 */
const epochOf = (chinaTime: string) => Date.parse(`${chinaTime.replace(' ', 'T')}+08:00`)

/**
 * Writes through a second connection to the server's own database file, past the routes, so the
 * tests do not rely on the code they check. The calls are synchronous, so the rows are in place
 * when this returns.
 */
function loadFixture(): void {
  const db = new BetterSqlite3(server.dbPath)
  const insert = db.prepare(
    'INSERT INTO messages (user_id, template_code, title, template_content, created_at, read_at) VALUES (?, ?, ?, ?, ?, ?)',
  )
  for (const [phone, messages] of Object.entries(FIXTURE)) {
    // Only the messages of the accounts in `FIXTURE` are removed. Any seeded for other accounts
    // stay, which is why the tests work with these three.
    db.prepare('DELETE FROM messages WHERE user_id = ?').run(userIdOf(phone))
    for (const [kind, title, chinaTime, read] of messages) {
      const createdAt = epochOf(chinaTime)
      // A null `read_at` is what makes a message unread. A read one gets a time one minute after
      // its creation.
      insert.run(userIdOf(phone), kind, title, `${title}的内容`, createdAt, read ? createdAt + 60_000 : null)
    }
  }
  db.close()
}

function unreadCount(token: string) {
  return callApi<UnreadCounts>(server.app, { method: 'GET', url: '/api/message/unreadCount', headers: bearer(token) })
}

/**
 * The filter goes in the body and the page in the query, as the route expects. Left at their
 * defaults, they ask for every kind and name no page.
 */
function listMessages(token: string, body: unknown = { type: '' }, query: Record<string, string> = {}) {
  return callApi<MessageList>(server.app, {
    method: 'POST',
    url: '/api/message/list',
    headers: bearer(token),
    query,
    payload: body as object,
  })
}

/**
 * Asks for 100 rows, the largest page the route accepts, so the fixture always fits on one page.
 * It throws on a refusal, so that a failed request is not mistaken for an empty list.
 */
async function allMessages(token: string, type = ''): Promise<MessageRecord[]> {
  const answer = await listMessages(token, { type }, { pageNum: '1', pageSize: '100' })
  if (answer.code !== 200 || !answer.data) throw new Error(`list refused: ${answer.msg}`)
  return answer.data.list.rows
}

/**
 * The id goes into the path unchecked, so malformed ids reach the route just as a test gives them.
 */
function readOne(token: string, id: number | string) {
  return callApi<UnreadCounts>(server.app, { method: 'GET', url: `/api/message/read/${id}`, headers: bearer(token) })
}

function readAll(token: string) {
  return callApi<UnreadCounts>(server.app, { method: 'GET', url: '/api/message/readAll', headers: bearer(token) })
}

// The order matters: the reset comes first, and the fixture then replaces the messages of its
// accounts. The other way round, the reset would undo the fixture.
beforeEach(async () => {
  await resetDatabase(server.app)
  loadFixture()
})

/**
 * Ids are assigned on insert, so tests name messages by title. That works because no title occurs
 * twice in the fixture.
 */
async function idOf(token: string, title: string): Promise<number> {
  const message = (await allMessages(token)).find((row) => row.title === title)
  if (!message) throw new Error(`no message "${title}"`)
  return message.id
}

/**
 * Leaves `read_at` out, so the message counts as unread. Its creation time is the machine's clock,
 * not `NOW`, so tests that use it check counts and not positions.
 */
function addMessage(phone: string, templateCode: string): void {
  const db = new BetterSqlite3(server.dbPath)
  db.prepare(
    'INSERT INTO messages (user_id, template_code, title, template_content, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(userIdOf(phone), templateCode, '测试消息', '测试内容', Date.now())
  db.close()
}

describe('demo messages', () => {
  it.each([
    { phone: PHONES.manager, minUnread: 3 },
    { phone: PHONES.trainer, minUnread: 1 },
    { phone: PHONES.dingtalkOnly, minUnread: 1 },
  ])('give $phone unread and read messages', ({ phone, minUnread }) => {
    const messages = DEMO_MESSAGES.filter((message) => message.userId === userIdOf(phone))
    // The seed may gain messages without breaking this test, since only a lower bound on the
    // unread ones is checked.
    expect(messages.filter((message) => !message.read).length).toBeGreaterThanOrEqual(minUnread)
    expect(messages.some((message) => message.read)).toBe(true)
  })

  it('cover every kind with a sub-tab and the platform notices', () => {
    const kinds = new Set(DEMO_MESSAGES.map((message) => message.templateCode))
    // The set removes duplicates and the sort fixes the order, so a new kind in the seed fails
    // here until it is listed.
    expect([...kinds].sort()).toEqual(['exam_tasks', 'promotion', 'study_task', 'system'])
  })
})

describe('unread count', () => {
  it.each(SIGNED_IN_PHONES)('counts the unread messages of %s in all and per kind', async (phone) => {
    const answer = await unreadCount(await tokenOf(phone))
    expect(answer).toEqual({ code: 200, msg: '操作成功', data: UNREAD[phone] })
  })

  it('counts a message of a kind without a sub-tab in all only', async () => {
    const token = await signIn(server.app, PHONES.trainer)
    addMessage(PHONES.trainer, 'system')
    // The fixture gives the trainer one unread promotion. The added notice raises `allCount` from
    // 1 to 2 and leaves the three counts per kind as they were.
    expect((await unreadCount(token)).data).toEqual({ allCount: 2, studyTask: 0, examTasks: 0, promotion: 1 })
  })
})

describe('message list', () => {
  it('lists the user’s messages newest first, with the unread counts', async () => {
    const answer = await listMessages(await signIn(server.app, PHONES.trainer))

    expect(answer.code).toBe(200)
    expect(answer.data?.unreadCount).toEqual(UNREAD[PHONES.trainer])
    expect(answer.data?.list.total).toBe(2)
    const rows = answer.data?.list.rows ?? []
    // The ids are taken out because their values depend on the inserts. They are checked on their
    // own below.
    expect(rows.map(({ id: _id, ...fields }) => fields)).toEqual([
      {
        templateCode: 'promotion',
        title: '职级二',
        templateContent: '职级二的内容',
        createTime: '2026-12-20 10:00:00',
        readed: false,
      },
      {
        templateCode: 'exam_tasks',
        title: '考试二',
        templateContent: '考试二的内容',
        createTime: '2026-12-19 10:00:00',
        readed: true,
      },
    ])
    const ids = rows.map((row) => row.id)
    // Positive integers are required because the route that reads one message refuses any other
    // id.
    expect(ids.every((id) => Number.isInteger(id) && id > 0)).toBe(true)
    expect(new Set(ids).size).toBe(ids.length)
  })

  it.each([
    ['study_task', ['学习一', '学习二', '学习三']],
    ['exam_tasks', ['考试一']],
    ['promotion', ['职级一']],
    ['system', ['通知一']],
  ])('filters by the kind %s', async (kind, titles) => {
    const token = await signIn(server.app, PHONES.manager)
    const answer = await listMessages(token, { type: kind })

    // The total follows the filter: for study_task it is 3, not the manager's 6 messages.
    expect(answer.data?.list.total).toBe(titles.length)
    expect(answer.data?.list.rows.map((row) => [row.templateCode, row.title])).toEqual(
      titles.map((title) => [kind, title]),
    )
    // The sub-tabs' dots need the counts of every kind, whatever the filter.
    expect(answer.data?.unreadCount).toEqual(UNREAD[PHONES.manager])
  })

  it.each([
    { case: 'an empty body', body: {} },
    { case: 'a null type', body: { type: null } },
    { case: 'no body at all', body: undefined },
  ])('lists every kind for $case', async ({ body }) => {
    const token = await signIn(server.app, PHONES.manager)
    const answer = await listMessages(token, body)
    expect(answer.data?.list.rows.map((row) => row.title)).toEqual(MANAGER_TITLES)
  })

  it('answers an empty list for an unknown kind', async () => {
    // A kind that nobody uses is a valid filter without matches, not an error.
    const answer = await listMessages(await signIn(server.app, PHONES.manager), { type: 'no_such_kind' })
    expect(answer.data?.list).toEqual({ rows: [], total: 0 })
  })

  it('never lists another user’s messages', async () => {
    const trainerRows = await allMessages(await signIn(server.app, PHONES.trainer))
    expect(trainerRows.map((row) => row.title)).toEqual(['职级二', '考试二'])
  })

  it('pages through every message once, with the total on each page', async () => {
    const token = await signIn(server.app, PHONES.manager)
    const pages: MessageList['list'][] = []
    // Six messages in pages of four give 4, 2 and 0 rows. The page past the end is empty rather
    // than refused and still reports the total of 6.
    for (const pageNum of ['1', '2', '3']) {
      const answer = await listMessages(token, { type: '' }, { pageNum, pageSize: '4' })
      // A refused page is recorded with total -1, which can never equal the expected 6.
      pages.push(answer.data?.list ?? { rows: [], total: -1 })
    }

    expect(pages.map((page) => page.total)).toEqual([6, 6, 6])
    expect(pages.map((page) => page.rows.map((row) => row.title))).toEqual([
      MANAGER_TITLES.slice(0, 4),
      MANAGER_TITLES.slice(4),
      [],
    ])
  })

  it('gives the first 20 messages without a page in the query', async () => {
    const token = await signIn(server.app, PHONES.manager)
    // Twenty added messages and the six of the fixture make 26, enough to show that the default
    // page stops at 20 while the total does not.
    for (let i = 0; i < 20; i++) addMessage(PHONES.manager, 'study_task')
    const answer = await listMessages(token)
    expect(answer.data?.list.rows).toHaveLength(20)
    expect(answer.data?.list.total).toBe(26)
  })

  it.each<{ case: string; body: unknown; query: Record<string, string>; msg: string }>([
    { case: 'a numeric type', body: { type: 1 }, query: {}, msg: '参数 type 必须是字符串' },
    { case: 'a list as the body', body: ['study_task'], query: {}, msg: '请求数据格式错误' },
    { case: 'page 0', body: { type: '' }, query: { pageNum: '0' }, msg: '参数 pageNum 必须是 1 到 100000 的整数' },
    {
      case: 'a word as page',
      body: { type: '' },
      query: { pageNum: 'one' },
      msg: '参数 pageNum 必须是 1 到 100000 的整数',
    },
    {
      case: 'a page size of 101',
      body: { type: '' },
      query: { pageSize: '101' },
      msg: '参数 pageSize 必须是 1 到 100 的整数',
    },
  ])('refuses $case', async ({ body, query, msg }) => {
    const answer = await listMessages(await signIn(server.app, PHONES.manager), body, query)
    // The whole envelope is compared, so a refusal must also carry null data and name the exact
    // parameter and range.
    expect(answer).toEqual({ code: 500, msg, data: null })
  })

  it('refuses a body that is not JSON', async () => {
    const token = await signIn(server.app, PHONES.manager)
    // Calls the server directly because `listMessages` sends an object. The cut-off text is sent
    // as it stands, and the JSON content type makes the server try to parse it.
    const answer = await callApi(server.app, {
      method: 'POST',
      url: '/api/message/list',
      headers: { ...bearer(token), 'content-type': 'application/json' },
      payload: '{"type":',
    })
    // Unparsable JSON answers code 400, while a body that parses but has the wrong shape, such as
    // a list, answers 500 with the same message.
    expect(answer).toEqual({ code: 400, msg: '请求数据格式错误', data: null })
  })
})

describe('reading one message', () => {
  it.each([
    ['学习一', { allCount: 3, studyTask: 1, examTasks: 1, promotion: 0 }],
    ['考试一', { allCount: 3, studyTask: 2, examTasks: 0, promotion: 0 }],
    ['通知一', { allCount: 3, studyTask: 2, examTasks: 1, promotion: 0 }],
  ])('marks %s read, lowers its counts and answers the new counts', async (title, counts) => {
    const token = await signIn(server.app, PHONES.manager)

    const answer = await readOne(token, await idOf(token, title))

    expect(answer).toEqual({ code: 200, msg: '操作成功', data: counts })
    // A separate request confirms that the new counts were stored and not just computed for the
    // answer. For 学习一, `allCount` falls from 4 to 3 and `studyTask` from 2 to 1.
    expect((await unreadCount(token)).data).toEqual(counts)
    const rows = await allMessages(token)
    // The four titles are the manager's unread messages, newest first. Only the one just read may
    // be gone, and the rest must keep their order.
    expect(rows.filter((row) => !row.readed).map((row) => row.title)).toEqual(
      ['通知一', '学习一', '学习二', '考试一'].filter((unread) => unread !== title),
    )
  })

  it('accepts a message that is read already and changes nothing', async () => {
    const token = await signIn(server.app, PHONES.manager)
    // 学习三 has a read time already, so the counts stay as they were. The store must therefore
    // report an own message as found even when there is nothing to change.
    expect((await readOne(token, await idOf(token, '学习三'))).data).toEqual(UNREAD[PHONES.manager])
  })

  it('refuses another user’s message and leaves it unread', async () => {
    const managerToken = await signIn(server.app, PHONES.manager)
    const trainerToken = await signIn(server.app, PHONES.trainer)

    // The trainer sends a real id of the manager's and gets the same answer as for an id that no
    // message has.
    expect(await readOne(trainerToken, await idOf(managerToken, '学习一'))).toEqual({
      code: 500,
      msg: '消息不存在',
      data: null,
    })
    // Both accounts are checked, since a wrong update could lower either one's counts.
    expect((await unreadCount(managerToken)).data).toEqual(UNREAD[PHONES.manager])
    expect((await unreadCount(trainerToken)).data).toEqual(UNREAD[PHONES.trainer])
  })

  it('refuses an id that no message has', async () => {
    const token = await signIn(server.app, PHONES.manager)
    const unusedId = Math.max(...(await allMessages(token)).map((row) => row.id)) + 1000
    expect(await readOne(token, unusedId)).toEqual({ code: 500, msg: '消息不存在', data: null })
  })

  // The ids fail for different reasons. '1.5' and '1e3' are numbers to JavaScript but not plain
  // digits, '%20' decodes to a space, '0' is all digits but below 1, and the twenty nines exceed
  // the largest safe integer.
  it.each(['', 'abc', '0', '-1', '1.5', '1e3', '%20', '99999999999999999999'])('refuses the id %j', async (id) => {
    const answer = await readOne(await signIn(server.app, PHONES.manager), id)
    expect(answer).toEqual({ code: 500, msg: '参数 id 必须是正整数', data: null })
  })
})

describe('reading all messages', () => {
  it('marks every message of the user read and leaves other users’ alone', async () => {
    const token = await signIn(server.app, PHONES.manager)
    const noneUnread = { allCount: 0, studyTask: 0, examTasks: 0, promotion: 0 }

    expect(await readAll(token)).toEqual({ code: 200, msg: '操作成功', data: noneUnread })
    expect((await unreadCount(token)).data).toEqual(noneUnread)
    // All six rows come back as read, so reading removes nothing from the list.
    expect((await allMessages(token)).map((row) => row.readed)).toEqual([true, true, true, true, true, true])
    const trainerToken = await signIn(server.app, PHONES.trainer)
    // The trainer's unread message proves that the update is limited to the user who asked.
    expect((await unreadCount(trainerToken)).data).toEqual(UNREAD[PHONES.trainer])
  })

  it('succeeds again when nothing is left unread', async () => {
    const token = await signIn(server.app, PHONES.trainer)
    await readAll(token)
    // The first call leaves nothing to mark, so the second updates no message and must still
    // answer with counts.
    expect((await readAll(token)).data?.allCount).toBe(0)
  })
})

describe('sign-in', () => {
  // Each entry takes only a token, so the same checks run against every message route. The fixed
  // id 1 need not exist, because the token is refused before the message is looked up.
  const requests = [
    { name: 'unread count', send: (token: string) => unreadCount(token) },
    { name: 'list', send: (token: string) => listMessages(token) },
    { name: 'read one', send: (token: string) => readOne(token, 1) },
    { name: 'read all', send: (token: string) => readAll(token) },
  ]

  it.each(requests)('$name answers 401 to an unknown token', async ({ send }) => {
    expect(await send('unknown')).toEqual({ code: 401, msg: '登录状态已过期', data: null })
  })

  it.each(requests)('$name answers 401 to an expired token and changes nothing', async ({ send }) => {
    const token = await signIn(server.app, PHONES.manager)
    // Expires the tokens on the server, so the one just issued was valid until this line. This
    // differs from the unknown token above, which never existed.
    await server.app.inject({ method: 'POST', url: '/__test/tokens/expire' })
    expect((await send(token)).code).toBe(401)
    // The expired token can no longer read the counts, so a new one is needed to show that neither
    // read route marked anything.
    const freshToken = await signIn(server.app, PHONES.manager)
    expect((await unreadCount(freshToken)).data).toEqual(UNREAD[PHONES.manager])
  })

  it('answers 401 without an authorization header', async () => {
    const answer = await callApi(server.app, { method: 'GET', url: '/api/message/unreadCount' })
    expect(answer.code).toBe(401)
  })
})
