import type { Reminder, ReminderList, ReminderPermission, ReminderService } from './types'

/**
 * Reminders for tests: `pending` holds what is scheduled, `asked` counts the permission
 * dialogs, and `answer` is what the user answers in them. `tap` stands for a tap on a reminder.
 */
export function fakeReminders(options: { permission?: ReminderPermission; answer?: ReminderPermission } = {}) {
  const pending = new Map<number, Reminder>()
  const listeners = new Set<(list: ReminderList) => void>()
  const service = {
    supported: true,
    pending,
    asked: 0,
    permissionState: options.permission ?? 'prompt',
    answer: options.answer ?? 'granted',
    async permission() {
      return service.permissionState
    },
    async requestPermission() {
      service.asked += 1
      service.permissionState = service.answer
      return service.answer
    },
    scheduled: async () => [...pending.keys()],
    async schedule(reminders: Reminder[]) {
      for (const reminder of reminders) pending.set(reminder.id, reminder)
    },
    async cancel(ids: number[]) {
      for (const id of ids) pending.delete(id)
    },
    onTapped(listener: (list: ReminderList) => void) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    tap(list: ReminderList) {
      listeners.forEach((listener) => listener(list))
    },
  }
  return service satisfies ReminderService & Record<string, unknown>
}
