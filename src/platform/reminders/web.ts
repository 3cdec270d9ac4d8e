/*
 * Answers every call harmlessly: permission is denied without a dialog, nothing is scheduled, and
 * the unsubscribe does nothing.
 */
import type { ReminderService } from './types'

/** The browser build shows no reminders. */
export function webReminders(): ReminderService {
  return {
    supported: false,
    permission: async () => 'denied',
    requestPermission: async () => 'denied',
    scheduled: async () => [],
    async schedule() {},
    async cancel() {},
    onTapped: () => () => {},
  }
}
