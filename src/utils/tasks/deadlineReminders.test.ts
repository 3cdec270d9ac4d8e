/*
 * Checks which deadlines yield a reminder and at what moment, then how successive loads change
 * what is scheduled. Expected times are built from China time and the clock is fixed, so neither
 * the machine's date nor its time zone matters. The second part gives the follower a new fake
 * service for each test and reads the effect from its pending reminders and its count of
 * permission requests.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { storage } from '@/core/storage/storage'
import { fakeReminders } from '@/platform/reminders/fake'
import { createDeadlineReminders, remindersFor, type DeadlineItem } from './deadlineReminders'

/** A China-time moment as milliseconds since the epoch. */
const china = (year: number, month: number, day: number, hour = 0, minute = 0, second = 0) =>
  Date.UTC(year, month - 1, day, hour - 8, minute, second)

const NOW = china(2027, 1, 2, 10)
/**
 * The default deadline is eight days after NOW, inside the window, so a test only names the fields
 * that matter to it.
 */
const task = (fields: Partial<DeadlineItem>): DeadlineItem => ({
  id: 1,
  name: '新品培训',
  deadline: '2027-01-10 18:00:00',
  complete: false,
  ...fields,
})

describe('when a deadline is reminded of', () => {
  // The 30-day limit is inclusive: NOW plus 30 days is exactly 2027-02-01 10:00:00, and one second
  // more is refused. The 07:00 row guards the China offset: that moment is still 9 January in UTC,
  // so counting UTC days would remind a day early. A deadline at 23:00 today has its reminder time
  // at 20:00 yesterday, hence none.
  it.each<[string, Partial<DeadlineItem>, number | undefined]>([
    ['at 20:00 China time on the day before', {}, china(2027, 1, 9, 20)],
    ['by the China-time day, also early in the morning', { deadline: '2027-01-10 07:00:00' }, china(2027, 1, 9, 20)],
    ['this evening for a deadline at midnight', { deadline: '2027-01-03 00:00:00' }, china(2027, 1, 2, 20)],
    ['never once its reminder time has passed', { deadline: '2027-01-02 23:00:00' }, undefined],
    ['never after the deadline', { deadline: '2027-01-01 18:00:00' }, undefined],
    ['for a deadline 30 days ahead', { deadline: '2027-02-01 10:00:00' }, china(2027, 1, 31, 20)],
    ['not yet for one further ahead', { deadline: '2027-02-01 10:00:01' }, undefined],
    ['never for a complete task', { complete: true }, undefined],
    ['never for a deadline that is no date', { deadline: '长期有效' }, undefined],
    ['also for a date written with slashes', { deadline: '2027/01/10 18:00:00' }, china(2027, 1, 9, 20)],
  ])('%s', (_, fields, at) => {
    const reminders = remindersFor([task(fields)], 0, NOW)
    expect(reminders.map((reminder) => reminder.at)).toEqual(at === undefined ? [] : [at])
  })

  it('says which task ends tomorrow, with one stable id per task of each list', () => {
    const [first, second] = remindersFor([task({ id: 7 }), task({ id: 'a7', name: '考试' })], 0, NOW)
    expect(first).toEqual({
      id: 100_000_007,
      text: '「新品培训」明天截止，还未完成',
      at: china(2027, 1, 9, 20),
      list: 0,
    })
    // The id "a7" is hashed: 7 * 31 + 97 = 314, then 314 * 31 + 55 = 9789, which makes the
    // reminder id 100_009_789.
    expect(second!.text).toBe('「考试」明天截止，还未完成')
    // The same row id in list 1 starts from base 200_000_000, so the two lists cannot collide.
    expect(remindersFor([task({ id: 7 })], 1, NOW)[0]!.id).toBe(200_000_007)
  })
})

describe('keeping the reminders in line with the Task tab', () => {
  let service: ReturnType<typeof fakeReminders>
  let now: number
  // Both options are functions read at each load, so they see the values beforeEach sets. Each
  // call makes a separate follower, which stands for a new run of the app.
  const follow = () => createDeadlineReminders({ service: () => service, clock: () => now })
  const pendingTexts = () => [...service.pending.values()].map((reminder) => reminder.text)

  beforeEach(() => {
    service = fakeReminders()
    now = NOW
  })

  it('asks for the permission the first time a reminder would be scheduled, and only then', async () => {
    const reminders = follow()
    // A complete task leaves nothing to schedule, so the permission is not even looked up.
    await reminders.update({ list: 0, items: [task({ complete: true })], whole: true })
    expect(service.asked).toBe(0)
    await reminders.update({ list: 0, items: [task({})], whole: true })
    await reminders.update({ list: 0, items: [task({}), task({ id: 2, name: '门店规范' })], whole: true })
    expect(service.asked).toBe(1)
    expect(pendingTexts()).toEqual(['「新品培训」明天截止，还未完成', '「门店规范」明天截止，还未完成'])
  })

  it('remembers a refusal and never asks again, also in a later run of the app', async () => {
    service.answer = 'denied'
    await follow().update({ list: 0, items: [task({})], whole: true })
    expect(storage.read('reminder')).toEqual({ refused: true })
    // The system may offer its dialog again (Android after one refusal): the app does not.
    service.permissionState = 'prompt'
    // The new follower knows of the refusal only through storage, which stops it before
    // requestPermission.
    await follow().update({ list: 0, items: [task({})], whole: true })
    expect([service.asked, service.pending.size]).toEqual([1, 0])
    // Allowed later in the system settings, reminders come.
    service.permissionState = 'granted'
    // A granted permission is returned before the stored refusal is read, so the old refusal no
    // longer counts.
    await follow().update({ list: 0, items: [task({})], whole: true })
    expect(pendingTexts()).toEqual(['「新品培训」明天截止，还未完成'])
  })

  it('asks nothing while the system already denies notifications', async () => {
    service.permissionState = 'denied'
    await follow().update({ list: 0, items: [task({})], whole: true })
    expect([service.asked, service.pending.size]).toEqual([0, 0])
  })

  it('replaces a reminder whose deadline moved, and cancels one of a task completed or gone', async () => {
    const reminders = follow()
    const items = [task({ id: 1 }), task({ id: 2, name: '门店规范' }), task({ id: 3, name: '话术' })]
    await reminders.update({ list: 0, items, whole: true })
    // A whole load cancels all three earlier reminders of the list and schedules anew, which
    // leaves only task 1, with its moved time.
    await reminders.update({
      list: 0,
      items: [task({ id: 1, deadline: '2027-01-20 18:00:00' }), task({ id: 2, name: '门店规范', complete: true })],
      whole: true,
    })
    expect([...service.pending.values()].map(({ text, at }) => ({ text, at }))).toEqual([
      { text: '「新品培训」明天截止，还未完成', at: china(2027, 1, 19, 20) },
    ])
  })

  it('keeps the reminders of rows that a partial load did not bring, and those of the other list', async () => {
    const reminders = follow()
    await reminders.update({ list: 0, items: [task({ id: 1 }), task({ id: 2, name: '门店规范' })], whole: true })
    // Put straight into the service with an id from the range of list 1, which loads of list 0
    // must leave alone.
    await service.schedule([{ id: 200_000_001, text: '考试', at: china(2027, 1, 5, 20), list: 1 }])
    // A filtered list, or a page after the first: task 2 is only not among these rows.
    await reminders.update({ list: 0, items: [task({ id: 1, complete: true })], whole: false })
    // The partial load cancels only ids among its own rows, here 100_000_001; the completed task
    // is not scheduled again.
    expect(pendingTexts()).toEqual(['「门店规范」明天截止，还未完成', '考试'])
    // An empty whole list means every task is gone, so the rest of list 0 is cancelled.
    await reminders.update({ list: 0, items: [], whole: true })
    expect(pendingTexts()).toEqual(['考试'])
  })

  it('does nothing where reminders are not supported (the browser build)', async () => {
    service.supported = false
    // The load ends before the permission or the scheduled ids are touched.
    await follow().update({ list: 0, items: [task({})], whole: true })
    expect([service.asked, service.pending.size]).toEqual([0, 0])
  })
})
