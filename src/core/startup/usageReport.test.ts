/*
 * Checks that a usage event reaches the statistics service with the user's name and the time, that
 * nothing is sent when the stored session does not allow it, and that a failing service never
 * disturbs the caller. Reports go out in a later microtask, so tests call `report`, let pending
 * work finish and then look at what the fake collector received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { keyValueStore } from '@/platform/keyValue'
import { installStatistics, type StatisticsService } from '@/platform/statistics'
import { fakeStatistics } from '@/platform/statistics/fake'
import { usageReport } from './usageReport'

/**
 * A timer task runs after the pending promise callbacks, so the whole chain inside `report` is
 * done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * A string is stored as it stands, which lets a test plant broken JSON; anything else is
 * serialized first.
 */
function signIn(user: unknown = { userId: 7, nickName: '张三' }) {
  keyValueStore().set('token', JSON.stringify('token-7'))
  keyValueStore().set('user', typeof user === 'string' ? user : JSON.stringify(user))
}

describe('usageReport.report', () => {
  let collector: ReturnType<typeof fakeStatistics>

  beforeEach(() => {
    collector = fakeStatistics()
    installStatistics(collector)
    // Only `Date` is faked; with faked timers the `setTimeout` in `settle` would never fire.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so this is 5 January, and the single digits show the padding:
    // "2024-01-05 09:03:07".
    vi.setSystemTime(new Date(2024, 0, 5, 9, 3, 7))
  })

  afterEach(() => {
    vi.useRealTimers()
  })

  it('sends the event with the user name, the present time and the data', async () => {
    signIn()
    usageReport.report('reader-file', { title: '产品手册.pdf' })
    await settle()
    expect(collector.events).toEqual([
      { event: 'reader-file', data: { name: '张三', time: '2024-01-05 09:03:07', title: '产品手册.pdf' } },
    ])
  })

  it('lets a data field replace the built one', async () => {
    signIn()
    // `data` is spread after the built fields, so its `name` wins while `time` stays.
    usageReport.report('login', { name: '另一个名字', version: 'ios' })
    await settle()
    expect(collector.events[0]?.data).toEqual({ name: '另一个名字', time: '2024-01-05 09:03:07', version: 'ios' })
  })

  // The first row has a user but no token, the second a token but no user. The "104" row needs the
  // id turned into a number on reading, since the comparison is strict.
  it.each([
    ['while signed out', () => keyValueStore().set('user', JSON.stringify({ userId: 7, nickName: '张三' }))],
    ['without a user record', () => keyValueStore().set('token', JSON.stringify('token-7'))],
    ['for a corrupt user record', () => signIn('{"userId": 7')],
    ['for a user record without a user id', () => signIn({ nickName: '张三' })],
    ['for user 104', () => signIn({ userId: 104, nickName: '测试' })],
    ['for user 104 stored as text', () => signIn({ userId: '104', nickName: '测试' })],
  ])('sends nothing %s', async (_, arrange) => {
    arrange()
    usageReport.report('close-video', { title: '培训.mp4' })
    await settle()
    expect(collector.events).toEqual([])
  })

  it('returns before the service is called', async () => {
    signIn()
    usageReport.report('reader-video', { title: '培训.mp4' })
    expect(collector.events).toEqual([])
    await settle()
    expect(collector.events).toHaveLength(1)
  })

  // A rejection that escaped would also fail the run as an unhandled error.
  it.each([
    [
      'throws',
      () => {
        // Thrown inside a `then` callback, so it becomes a rejection and ends in the same `catch`
        // as the row below.
        throw new Error('collector broke')
      },
    ],
    ['rejects', () => Promise.reject(new Error('collector offline'))],
  ])('swallows a service that %s', async (_, track: StatisticsService['track']) => {
    const failing = vi.fn(track)
    installStatistics({ track: failing })
    signIn()
    expect(() => usageReport.report('close-file', { title: '产品手册.pdf' })).not.toThrow()
    await settle()
    // Shows that the service was really reached and failed, not that the report was skipped.
    expect(failing).toHaveBeenCalledOnce()
  })
})
