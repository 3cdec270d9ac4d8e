/*
 * Runs `remindOfDeadlines` against a fake reminder service and reads back the texts still pending.
 * The service starts with a reminder for a task that is not in the rows, which shows when a loaded
 * page may cancel old reminders: only when it proves that the task is gone.
 */
import * as v from 'valibot'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installReminderService } from '@/platform/reminders'
import { fakeReminders } from '@/platform/reminders/fake'
import { taskRecordSchema } from './taskRecord'
import { remindOfDeadlines } from './taskReminders'

const task = (id: number, taskName: string, progress: number) =>
  v.parse(taskRecordSchema, { id, taskName, progress, endTime: '2027-01-10 18:00:00' })
/**
 * Due on 8 January 2027, after the pretended present, so it is still to come when the list loads.
 */
const GONE_TASK = {
  id: 100_000_009,
  text: '「旧任务」明天截止，还未完成',
  at: Date.UTC(2027, 0, 8, 12),
  list: 0 as const,
}

let service: ReturnType<typeof fakeReminders>

beforeEach(() => {
  // Only `Date` is faked; real timers keep running, so awaited work is not held up.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(Date.UTC(2027, 0, 2, 2))
  // A new service for each case keeps pending reminders from carrying over.
  service = fakeReminders({ permission: 'granted' })
  installReminderService(service)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the learning-task list and the deadline reminders', () => {
  // Two rows are passed each time, so a total of 2 on page 1 means the whole list, while 30 means
  // that more pages follow and the absent task may be on one of them. A filter can hide a task
  // too, even when the total matches.
  it.each<[string, number, object, number, string[]]>([
    [
      'a first page with the whole list cancels the reminders of tasks gone',
      1,
      {},
      2,
      ['「新品培训」明天截止，还未完成'],
    ],
    ['a later page keeps them', 2, {}, 22, ['「旧任务」明天截止，还未完成', '「新品培训」明天截止，还未完成']],
    ['a first page of more keeps them', 1, {}, 30, ['「旧任务」明天截止，还未完成', '「新品培训」明天截止，还未完成']],
    [
      'a filtered list keeps them',
      1,
      { status: ['1'] },
      2,
      ['「旧任务」明天截止，还未完成', '「新品培训」明天截止，还未完成'],
    ],
  ])('%s; a complete task gets none', async (_, pageNum, body, total, texts) => {
    await service.schedule([GONE_TASK])
    // The second task is at 100 percent, so its name is in none of the expected texts.
    await remindOfDeadlines(pageNum, body, { rows: [task(1, '新品培训', 40), task(2, '门店规范', 100)], total })
    expect([...service.pending.values()].map((reminder) => reminder.text)).toEqual(texts)
  })

  it('gives a task without an id no reminder, and keeps the others', async () => {
    const unnamed = v.parse(taskRecordSchema, { taskName: '无编号任务', progress: 0, endTime: '2027-01-10 18:00:00' })
    await remindOfDeadlines(1, {}, { rows: [unnamed, task(1, '新品培训', 40)], total: 2 })
    expect([...service.pending.values()].map((reminder) => reminder.text)).toEqual(['「新品培训」明天截止，还未完成'])
  })
})
