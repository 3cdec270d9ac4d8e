// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { formatDateTime, parseDateTime } from '../time/dateText'
import { bearer, callApi, PHONES, signIn, startTestServer } from '../test/testServer'

/**
 * Seconds are optional so that a text with minutes only is matched too. The global flag makes
 * match return every date and replace change every one.
 */
const DATE_TIME = /\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?/g

/** What the manager's lists answer on a demo seeded at `now`, with the date texts found in them. */
async function demoSeededAt(now: number) {
  // The clock stands still at `now`, so seeding and all the answers share one moment and the run
  // time of the test cannot shift a status.
  const server = await startTestServer({ now: () => now })
  try {
    const token = await signIn(server.app, PHONES.manager)
    const call = (method: 'GET' | 'POST', url: string) =>
      callApi(server.app, { method, url, payload: method === 'POST' ? {} : undefined, headers: bearer(token) })
    const answers = {
      tasks: await call('POST', '/api/lesson/learningTask?pageNum=1&pageSize=20'),
      exams: await call('POST', '/api/exam/list?pageNum=1&pageSize=20'),
      homework: await call('GET', '/api/work/list?pageNum=1&pageSize=20'),
      messages: await call('POST', '/api/message/list?pageNum=1&pageSize=100'),
      lessons: await call('POST', '/api/rank/lesson/list?pageNum=1&pageSize=100'),
      shares: await call('GET', '/api/rank/share/list?pageNum=1&pageSize=20'),
    }
    const text = JSON.stringify(answers)
    // match gives null when nothing is found, hence the empty list.
    return { answers, text, dates: text.match(DATE_TIME) ?? [] }
  } finally {
    // Runs even when a call fails, so no server is left open for the next case.
    await server.close()
  }
}

const china = (text: string) => parseDateTime(text)

describe('the demo seed', () => {
  // Far-apart days, and the last and first minutes of a China-time day.
  const moments = [
    '2027-01-02 10:00:00',
    '2027-01-02 23:59:30',
    '2028-01-01 00:00:30',
    '2028-02-29 23:59:00',
    '2031-07-15 12:00:00',
  ]

  it.each(moments)('on %s orders and dates the tasks as on any other day', async (moment) => {
    const { answers } = await demoSeededAt(china(moment))
    const tasks = (answers.tasks.data as { rows: { taskName: string; taskStatusName: string }[] }).rows
    // Checks order as well as status. The two running tasks end 67 and 39 days after the seed day,
    // and the later deadline is listed first.
    expect(tasks.map((task) => [task.taskName, task.taskStatusName])).toEqual([
      ['客户异议处理技巧', '进行中'],
      ['2027新品上市培训', '进行中'],
      ['2027春季新品预习', '未开始'],
      ['门店服务与合规', '已结束'],
    ])
  })

  it('puts every message, lesson and share before the moment of seeding, even a minute before midnight', async () => {
    const now = china('2028-02-29 23:59:00')
    const { answers } = await demoSeededAt(now)
    // Searches the serialized answers, so createTime is found at whatever depth a list holds it;
    // the slice then cuts off the key and the closing quote.
    const created = [answers.messages, answers.lessons, answers.shares]
      .flatMap((answer) => JSON.stringify(answer).match(/"createTime":"[^"]*"/g) ?? [])
      .map((field) => field.slice('"createTime":"'.length, -1))
    // Without this floor, answers lacking createTime would leave an empty list and the next check
    // would pass on nothing.
    expect(created.length).toBeGreaterThan(30)
    // Comparing as text works because "yyyy-mm-dd hh:MM:ss" sorts in time order. A time equal to
    // the moment of seeding fails too.
    expect(created.filter((text) => text >= formatDateTime(now))).toEqual([])
  })

  it('answers the same lists on days years apart, only the dates moved', async () => {
    const first = await demoSeededAt(china('2027-01-02 10:00:00'))
    const later = await demoSeededAt(china('2029-12-31 23:59:00'))
    // With every date replaced by the same letter, any other difference, such as an order, a
    // status or a count, breaks the equality.
    expect(later.text.replace(DATE_TIME, 'D')).toBe(first.text.replace(DATE_TIME, 'D'))
    // Offsets reaching back from 2027-01-02 must land in 2026, as lesson 1 does at -22 days.
    expect(first.dates.some((text) => text.startsWith('2026-'))).toBe(true)
    // Catches dates that do not move with the seed: even the oldest lesson, 205 days back, falls
    // on 2029-06-09.
    expect(later.dates.filter((text) => text < '2029-')).toEqual([])
  })
})
