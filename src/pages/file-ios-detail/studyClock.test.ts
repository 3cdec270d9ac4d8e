/*
 * Checks the study clock with fake timers, so that seconds pass only when a test advances them.
 * The clock changes the record it is given, and each report adds the study time of that moment to
 * `reports`; the tests compare both after starts, stops and completion. `reports` is emptied
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FileRecord } from '@/utils/files/fileRecord'
import { createStudyClock } from './studyClock'

const course = (fields: Partial<FileRecord>): FileRecord => ({
  id: 4,
  fileName: '产品手册',
  fileType: 3,
  filePath: '/files/a.pdf',
  fileSuffix: 'pdf',
  thumbImg: '',
  linkUrl: '',
  ...fields,
})

let reports: number[]
const clockFor = (record: FileRecord) => createStudyClock(record, (r) => reports.push(r.studyTime!))

beforeEach(() => {
  vi.useFakeTimers()
  reports = []
})
afterEach(() => vi.useRealTimers())

describe('study clock of the web document screen', () => {
  it('completes a course of 30 seconds after 30 ticks and reports once', () => {
    const record = course({ rate: 0, studyTime: 0, totalTime: 30 })
    const clock = clockFor(record)
    clock.start()
    vi.advanceTimersByTime(29_000)
    // 29 of 30 seconds is 96.7 percent, which shows as 97.
    expect(record).toMatchObject({ studyTime: 29, rate: 97 })
    expect(reports).toEqual([])
    // Only the first of these five seconds counts: the tick that reaches 30 clears the timer and
    // reports.
    vi.advanceTimersByTime(5_000)
    expect(record).toMatchObject({ studyTime: 30, rate: 100 })
    expect(clock.running()).toBe(false)
    // The rate is 100 by now, so closing adds no second report.
    clock.stop()
    expect(reports).toEqual([30])
  })

  it('reports at a hide, counts on after the next show, and never runs twice', () => {
    const record = course({ rate: 10, studyTime: 12, totalTime: 120 })
    const clock = clockFor(record)
    clock.start()
    // The second start finds a timer running and does nothing; a second timer would count every
    // second twice.
    clock.start()
    vi.advanceTimersByTime(10_000)
    clock.stop()
    expect(reports).toEqual([22])
    // These ten seconds pass while hidden and are not counted, so the next total is 22 + 3 = 25.
    vi.advanceTimersByTime(10_000)
    clock.start()
    vi.advanceTimersByTime(3_000)
    clock.stop()
    expect(reports).toEqual([22, 25])
  })

  it.each([
    ['without study fields', course({}), undefined],
    ['that is complete', course({ rate: 100, studyTime: 30, totalTime: 30 }), 30],
  ])('measures nothing for a record %s', (_, record, studyTime) => {
    const clock = clockFor(record)
    clock.start()
    vi.advanceTimersByTime(5_000)
    expect(clock.running()).toBe(false)
    clock.stop()
    expect(reports).toEqual([])
    expect(record.studyTime).toBe(studyTime)
  })

  it.each([
    // seconds read on screen before each hide, then the close; reports
    ['left: the hide of the leave reports, the close adds nothing', [3], [15]],
    ['covered, read again for 4 seconds, then left', [3, 4], [15, 19]],
    ['left at once: one report of the total it came with', [0], [12]],
  ])('%s', (_, stretches, expected) => {
    // The record comes with 12 seconds: stretches of 3 and 4 give 15 and 19.
    const clock = clockFor(course({ rate: 10, studyTime: 12, totalTime: 120 }))
    for (const seconds of stretches) {
      clock.start()
      vi.advanceTimersByTime(seconds * 1_000)
      clock.stop()
    }
    // The closing stop finds the total it has already reported and stays silent.
    clock.stop()
    expect(reports).toEqual(expected)
  })

  it('caps a stored time beyond the total before reporting it', () => {
    const clock = clockFor(course({ rate: 50, studyTime: 90, totalTime: 60 }))
    // Stopping reports even without a start, as the rate is below 100; the smaller of 90 and 60 is
    // sent.
    clock.stop()
    expect(reports).toEqual([60])
  })
})
