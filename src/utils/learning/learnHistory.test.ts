/*
 * Checks how study totals are stored, sent and removed, with a stubbed `fetch` playing the server.
 * Totals enter through `learnHistory` or `reportStudyTime`, and the tests compare the requests
 * made with the records left in storage. Sends of stored records run unawaited, so a test has to
 * wait for `settle` before it looks at their outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/core/storage/storage'
import type { UserRecord } from '@/core/session/userRecord'
import { userStore } from '@/core/session/userStore'
import { keyValueStore } from '@/platform/keyValue'
import { learnHistory, reportStudyTime, type StudyTimeRecord } from './learnHistory'

const signInAs = (userId: number) => userStore.saveUserInfo({ userId } as UserRecord)
/**
 * Undefined means nothing was ever written, while a list whose last record was removed reads as
 * `[]`.
 */
const stored = () => storage.read('learn') as StudyTimeRecord[] | undefined

/** The server: answers each upload with the code `answer` gives for its path and body. */
function serverAnswering(answer: (path: string, body: StudyTimeRecord) => number | 'offline') {
  // The caller gets this same array, and later requests still add to it.
  const sent: Array<{ path: string; body: StudyTimeRecord; auth: string | null }> = []
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    const path = new URL(url, 'http://h').pathname
    const body = JSON.parse(String(init.body)) as StudyTimeRecord
    sent.push({ path, body, auth: new Headers(init.headers).get('Authorization') })
    // The request is logged before `answer` runs, so an offline attempt counts as sent, and
    // `answer` may change the store while the upload is under way.
    const code = answer(path, body)
    if (code === 'offline') throw new TypeError('Failed to fetch')
    // The HTTP status is 200 even for a refusal; just the `code` in the body tells the two apart.
    return new Response(JSON.stringify({ code, msg: '' }))
  })
  return sent
}

/**
 * A timer fires after the pending promise callbacks have run, which lets the unawaited uploads
 * reach their answers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve))

// Storing and sending both do nothing without a user id, so every test starts signed in.
beforeEach(() => {
  signInAs(1)
  storage.write('token', 'tok')
})
afterEach(() => vi.unstubAllGlobals())

describe('storing refused uploads', () => {
  it('stores nothing for 0 seconds', () => {
    learnHistory.setLearnHistory({ lessonId: 1, courseId: 2, studyTime: 0 })
    expect(stored()).toBeUndefined()
  })

  it.each([
    [[120, 80], 120],
    [[80, 120], 120],
  ])('keeps one record with the larger total for totals %j', (totals, kept) => {
    // A second course shows that the other record stays untouched. It ends up last because new
    // records go to the front.
    learnHistory.setLearnHistory({ lessonId: 9, courseId: 1, studyTime: 5 })
    // With 120 then 80, the 80 is ignored; with 80 then 120, the stored 80 is raised in place.
    for (const studyTime of totals) learnHistory.setLearnHistory({ lessonId: 1, courseId: 2, studyTime })
    expect(stored()).toEqual([
      { lessonId: 1, courseId: 2, studyTime: kept, userId: 1 },
      { lessonId: 9, courseId: 1, studyTime: 5, userId: 1 },
    ])
  })

  it('tells the same course in the rank and in a task context apart, and text ids from numbers alike', () => {
    learnHistory.setLearnHistory({ lessonId: 1, courseId: 2, studyTime: 30 })
    learnHistory.setLearnHistory({ taskId: 7, lessonId: 1, courseId: 2, studyTime: 40 })
    // Ids are compared by their text, so this matches the record of task 7 and raises 40 to 50
    // instead of adding a third.
    learnHistory.setLearnHistory({ taskId: '7', lessonId: '1', courseId: 2, studyTime: 50 } as never)
    expect(stored()).toEqual([
      { taskId: 7, lessonId: 1, courseId: 2, studyTime: 50, userId: 1 },
      { lessonId: 1, courseId: 2, studyTime: 30, userId: 1 },
    ])
  })

  it('stores the rank context (task id -1) without a task id, as the same course as a record without one', () => {
    learnHistory.setLearnHistory({ lessonId: 1, courseId: 2, studyTime: 30 })
    learnHistory.setLearnHistory({ taskId: -1, lessonId: 1, courseId: 2, studyTime: 60 })
    learnHistory.setLearnHistory({ taskId: '-1', lessonId: 3, courseId: 4, studyTime: 5 } as never)
    // Looks at the raw text because reading drops a task id of -1 as well, which would hide one
    // that had been written.
    expect(keyValueStore().get('learn')).not.toContain('taskId')
    expect(stored()).toEqual([
      { lessonId: 3, courseId: 4, studyTime: 5, userId: 1 },
      { lessonId: 1, courseId: 2, studyTime: 60, userId: 1 },
    ])
  })

  it('leaves out stored entries that are not records and reads an old stored task id -1 as none', () => {
    // Written as raw text to get malformed entries into the store: the second lacks a course id
    // and the third is no object.
    keyValueStore().set(
      'learn',
      JSON.stringify([
        { taskId: -1, lessonId: 1, courseId: 2, studyTime: 30, userId: 1 },
        { lessonId: 1, studyTime: 30, userId: 1 },
        'junk',
      ]),
    )
    learnHistory.setLearnHistory({ lessonId: 1, courseId: 2, studyTime: 40 })
    // The first entry matches once its -1 is dropped, so 30 rises to 40. Writing the list back
    // also discards the two unusable entries.
    expect(stored()).toEqual([{ lessonId: 1, courseId: 2, studyTime: 40, userId: 1 }])
  })

  it('reads a stored value that is not a list as an empty list', () => {
    storage.write('learn', 'garbage' as never)
    learnHistory.setLearnHistory({ lessonId: 1, courseId: 2, studyTime: 3 })
    expect(stored()).toEqual([{ lessonId: 1, courseId: 2, studyTime: 3, userId: 1 }])
  })
})

describe('sending the stored records', () => {
  it('sends each record of the current user to its path and removes the accepted ones', async () => {
    storage.write('learn', [
      { taskId: 7, lessonId: 1, courseId: 2, studyTime: 40, userId: 1 },
      { lessonId: 1, courseId: 2, studyTime: 30, userId: 1 },
      { lessonId: 5, courseId: 5, studyTime: 99, userId: 2 },
    ])
    // Accepts the task path and refuses the rank path, so one of user 1's two records must go and
    // the other must stay.
    const sent = serverAnswering((path) => (path === '/api/lesson/course/task' ? 200 : 500))
    learnHistory.getLearnHistory()
    await settle()
    expect(sent.map(({ path, auth }) => [path, auth])).toEqual([
      ['/api/lesson/course/task', 'Bearer tok'],
      ['/api/rank/course/task', 'Bearer tok'],
    ])
    // User 2's record is neither sent nor removed while user 1 is signed in.
    expect(stored()).toEqual([
      { lessonId: 1, courseId: 2, studyTime: 30, userId: 1 },
      { lessonId: 5, courseId: 5, studyTime: 99, userId: 2 },
    ])
  })

  it.each([
    ['a code 401', () => 401 as const],
    ['no network', () => 'offline' as const],
  ])('keeps every record after %s', async (_, answer) => {
    storage.write('learn', [{ lessonId: 1, courseId: 2, studyTime: 30, userId: 1 }])
    serverAnswering(answer)
    learnHistory.getLearnHistory()
    await settle()
    expect(stored()).toHaveLength(1)
  })

  it('keeps a larger total stored while the accepted send was on its way', async () => {
    storage.write('learn', [{ lessonId: 1, courseId: 2, studyTime: 30, userId: 1 }])
    serverAnswering(() => {
      // Raises the stored 30 to 45 before the answer to the 30 arrives. Removal takes totals up to
      // the one sent, and 45 is above 30, so the record stays for the next send.
      learnHistory.setLearnHistory({ lessonId: 1, courseId: 2, studyTime: 45 })
      return 200
    })
    learnHistory.getLearnHistory()
    await settle()
    expect(stored()).toEqual([{ lessonId: 1, courseId: 2, studyTime: 45, userId: 1 }])
  })

  it('sends a stored task id -1 to the rank path without it', async () => {
    keyValueStore().set('learn', JSON.stringify([{ taskId: -1, lessonId: 1, courseId: 2, studyTime: 30, userId: 1 }]))
    const sent = serverAnswering(() => 200)
    learnHistory.getLearnHistory()
    await settle()
    // The user id is in the body because a stored record is sent with all its fields.
    expect(sent.map(({ path, body }) => [path, body])).toEqual([
      ['/api/rank/course/task', { lessonId: 1, courseId: 2, studyTime: 30, userId: 1 }],
    ])
    expect(stored()).toEqual([])
  })

  it('removes a course whatever its total', () => {
    storage.write('learn', [
      { lessonId: 1, courseId: 2, studyTime: 30, userId: 1 },
      { lessonId: 1, courseId: 2, studyTime: 30, userId: 2 },
    ])
    // No total is passed: user and course alone decide, so user 2's equal record stays.
    learnHistory.removeLearnHistory({ lessonId: 1, courseId: 2 })
    expect(stored()).toEqual([{ lessonId: 1, courseId: 2, studyTime: 30, userId: 2 }])
  })
})

describe('reporting a study time', () => {
  it('sends the records still waiting once an upload is taken, and the rank context without a task id', async () => {
    storage.write('learn', [{ taskId: 7, lessonId: 5, courseId: 6, studyTime: 10, userId: 1 }])
    const sent = serverAnswering(() => 200)
    expect(await reportStudyTime({ taskId: -1, lessonId: 1, courseId: 2, studyTime: 20 })).toBe(true)
    // `reportStudyTime` resolves without waiting for the stored records it sends afterwards.
    await settle()
    // The new upload goes first and carries no user id; the waiting record follows with the one it
    // was stored with.
    expect(sent.map(({ path, body }) => [path, body])).toEqual([
      ['/api/rank/course/task', { lessonId: 1, courseId: 2, studyTime: 20 }],
      ['/api/lesson/course/task', { taskId: 7, lessonId: 5, courseId: 6, studyTime: 10, userId: 1 }],
    ])
    expect(stored()).toEqual([])
  })

  it.each([
    ['refused', () => 500 as const],
    ['offline', () => 'offline' as const],
  ])('keeps the study time when the upload is %s, and sends nothing else', async (_, answer) => {
    storage.write('learn', [{ lessonId: 5, courseId: 6, studyTime: 10, userId: 1 }])
    const sent = serverAnswering(answer)
    expect(await reportStudyTime({ taskId: 7, lessonId: 1, courseId: 2, studyTime: 20 })).toBe(false)
    await settle()
    // A failed upload must not set off the waiting records, so there is a single request.
    expect(sent.map(({ path }) => path)).toEqual(['/api/lesson/course/task'])
    expect(stored()).toEqual([
      { taskId: 7, lessonId: 1, courseId: 2, studyTime: 20, userId: 1 },
      { lessonId: 5, courseId: 6, studyTime: 10, userId: 1 },
    ])
  })

  it('with keptFirst holds the total on the device while it is on its way, and drops it once taken', async () => {
    const sent = serverAnswering(() => 200)
    // Not awaited on purpose: the total is stored before the function first pauses, so the next
    // line can already see it.
    const upload = reportStudyTime({ taskId: -1, lessonId: 1, courseId: 2, studyTime: 20 }, { keptFirst: true })
    expect(stored()).toEqual([{ lessonId: 1, courseId: 2, studyTime: 20, userId: 1 }])
    expect(await upload).toBe(true)
    await settle()
    // The kept record is removed before the waiting ones are sent; otherwise the same total would
    // go out a second time.
    expect(sent).toHaveLength(1)
    expect(stored()).toEqual([])
  })
  it('sends a kept total once: a send of the stored records meanwhile (another screen shows) leaves it out', async () => {
    storage.write('learn', [{ lessonId: 5, courseId: 6, studyTime: 10, userId: 1 }])
    const sent = serverAnswering(() => 200)
    const upload = reportStudyTime({ taskId: -1, lessonId: 1, courseId: 2, studyTime: 20 }, { keptFirst: true })
    // The first call skips course 2, whose total of 20 is on its way, and sends course 6. The
    // second finds both under way and sends nothing.
    learnHistory.getLearnHistory()
    learnHistory.getLearnHistory()
    expect(await upload).toBe(true)
    await settle()
    // Two requests in all, although the finished upload sets off one more send of the stored
    // records.
    expect(sent.map(({ body }) => [body.courseId, body.studyTime])).toEqual([
      [2, 20],
      [6, 10],
    ])
    expect(stored()).toEqual([])
  })
})
