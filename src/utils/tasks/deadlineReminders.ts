import { storage } from '@/core/storage/storage'
import { reminderService, type Reminder, type ReminderList, type ReminderService } from '@/platform/reminders'

const HOUR_MS = 60 * 60 * 1000
const DAY_MS = 24 * HOUR_MS
/** Server times are China time (UTC+8, no daylight saving). */
const CHINA_OFFSET_MS = 8 * HOUR_MS
/** Deadlines further ahead get no reminder yet. */
export const REMINDER_WINDOW_DAYS = 30
/** The reminder shows at 20:00 China time on the day before the deadline. */
const REMINDER_HOUR = 20
/** Reminder ids of one list: its base plus the row's id within this range. */
const ID_RANGE = 100_000_000
const idBase = (list: ReminderList) => (list + 1) * ID_RANGE
const inList = (id: number, list: ReminderList) => id >= idBase(list) && id < idBase(list) + ID_RANGE

/** One row of a Task-tab list, as far as its reminder goes. */
export interface DeadlineItem {
  id: number | string
  name: string
  /** The deadline as the server words it: "yyyy-mm-dd hh:MM:ss" (China time). */
  deadline: string
  complete: boolean
}

export const reminderText = (name: string) => `「${name}」明天截止，还未完成`

/** The deadline in milliseconds since the epoch; undefined for a text that is no date. */
export function deadlineOf(text: string): number | undefined {
  const parts = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim())
  if (!parts) return undefined
  const [year, month, day, hour = 0, minute = 0, second = 0] = parts.slice(1).map((part) => Number(part ?? 0))
  const utc = Date.UTC(year!, month! - 1, day!, hour, minute, second)
  return Number.isNaN(utc) ? undefined : utc - CHINA_OFFSET_MS
}

/** 20:00 China time on the calendar day (China time) before `deadline`. */
export function reminderTimeBefore(deadline: number): number {
  const chinaMidnight = Math.floor((deadline + CHINA_OFFSET_MS) / DAY_MS) * DAY_MS - CHINA_OFFSET_MS
  return chinaMidnight - DAY_MS + REMINDER_HOUR * HOUR_MS
}

/** A stable reminder id per row of a list; non-numeric ids are hashed into the same range. */
function reminderId(list: ReminderList, id: number | string): number {
  const numeric = typeof id === 'number' ? id : [...id].reduce((hash, c) => (hash * 31 + c.charCodeAt(0)) >>> 0, 7)
  return idBase(list) + (Math.abs(Math.trunc(numeric)) % ID_RANGE)
}

/**
 * The reminders that `items` ask for at `now`: one for each item that is not complete and
 * ends within the next 30 days, while its reminder time is still ahead.
 */
export function remindersFor(items: readonly DeadlineItem[], list: ReminderList, now: number): Reminder[] {
  return items.flatMap((item) => {
    const deadline = deadlineOf(item.deadline)
    if (item.complete || deadline === undefined || deadline <= now) return []
    if (deadline - now > REMINDER_WINDOW_DAYS * DAY_MS) return []
    const at = reminderTimeBefore(deadline)
    return at > now ? [{ id: reminderId(list, item.id), text: reminderText(item.name), at, list }] : []
  })
}

export interface ListLoad {
  list: ReminderList
  /** The rows that arrived. */
  items: readonly DeadlineItem[]
  /** Whether they are the whole list (unfiltered, every page): reminders of rows missing from it go. */
  whole: boolean
}

/**
 * Keeps the phone's deadline reminders in line with the Task tab's lists. Each load
 * replaces the reminders of the rows it brought; a whole list also cancels those of
 * tasks that are gone. The notification permission is asked the first time a reminder
 * would be scheduled; a refusal is kept and never asked again.
 */
export function createDeadlineReminders(options: { service?: () => ReminderService; clock?: () => number } = {}) {
  const service = options.service ?? reminderService
  const clock = options.clock ?? Date.now
  let queue = Promise.resolve()

  async function allowed(reminders: ReminderService): Promise<boolean> {
    const permission = await reminders.permission()
    if (permission !== 'prompt') return permission === 'granted'
    if (storage.read('reminder')?.refused) return false
    const answer = await reminders.requestPermission()
    if (answer !== 'granted') storage.write('reminder', { refused: true })
    return answer === 'granted'
  }

  async function apply({ list, items, whole }: ListLoad): Promise<void> {
    const reminders = service()
    if (!reminders.supported) return
    const wanted = remindersFor(items, list, clock())
    const brought = new Set(items.map((item) => reminderId(list, item.id)))
    const earlier = (await reminders.scheduled()).filter((id) => inList(id, list) && (whole || brought.has(id)))
    if (earlier.length) await reminders.cancel(earlier)
    if (wanted.length && (await allowed(reminders))) await reminders.schedule(wanted)
  }

  return {
    /** Takes the rows of one load; loads are applied one after the other, failures ignored. */
    update(load: ListLoad): Promise<void> {
      queue = queue.then(() => apply(load)).catch(() => {})
      return queue
    },
  }
}

/** The app's one follower of the Task tab's lists. */
export const deadlineReminders = createDeadlineReminders()
