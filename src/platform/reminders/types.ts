/** Which Task-tab list a reminder belongs to: 0 learning tasks, 1 exams. */
export type ReminderList = 0 | 1

/** A local notification at a set time. */
export interface Reminder {
  /** Stable for one task: scheduling the same id again replaces the earlier one. */
  id: number
  text: string
  /** When it shows, in milliseconds since the epoch. */
  at: number
  /** The list a tap on it opens. */
  list: ReminderList
}

export type ReminderPermission = 'granted' | 'denied' | 'prompt'

/** Deadline reminders as local notifications of the phone. */
export interface ReminderService {
  /** False in the browser build, which shows no reminders. */
  readonly supported: boolean
  /** Whether the app may show notifications, without asking. */
  permission(): Promise<ReminderPermission>
  /** Asks the user (the system's dialog) and answers the outcome. */
  requestPermission(): Promise<ReminderPermission>
  /** The ids of this service's reminders that have not shown yet. */
  scheduled(): Promise<number[]>
  schedule(reminders: Reminder[]): Promise<void>
  cancel(ids: number[]): Promise<void>
  /** Calls `listener` with the reminder's list whenever the user taps a reminder; returns the unsubscribe. */
  onTapped(listener: (list: ReminderList) => void): () => void
}
