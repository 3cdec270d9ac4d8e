/*
 * Schedules reminders as local notifications and recognises them again by a mark in their `extra`
 * data. Scheduling writes the kind and list there; listing and tap handling read them back through
 * `listOf`, so other notifications are passed over.
 */
import { LocalNotifications, type PermissionStatus } from '@capacitor/local-notifications'
import type { ReminderList, ReminderPermission, ReminderService } from './types'

/** Marks the app's deadline reminders among its other local notifications (received push messages). */
const KIND = 'deadline'

/**
 * The plugin's further state, a prompt with rationale, also ends up as "prompt".
 */
const permissionOf = ({ display }: PermissionStatus): ReminderPermission =>
  display === 'granted' ? 'granted' : display === 'denied' ? 'denied' : 'prompt'

/**
 * `{ kind: 'deadline', list: 1 }` gives 1; another kind, or list 2, gives undefined. List 0 is
 * valid, so callers compare with undefined, not truthiness.
 */
const listOf = (extra: unknown): ReminderList | undefined => {
  if (typeof extra !== 'object' || extra === null) return undefined
  const { kind, list } = extra as { kind?: unknown; list?: unknown }
  return kind === KIND && (list === 0 || list === 1) ? list : undefined
}

/** Capacitor Local Notifications. */
export function nativeReminders(): ReminderService {
  return {
    supported: true,
    permission: async () => permissionOf(await LocalNotifications.checkPermissions()),
    requestPermission: async () => permissionOf(await LocalNotifications.requestPermissions()),
    async scheduled() {
      const { notifications } = await LocalNotifications.getPending()
      return notifications.filter((n) => listOf(n.extra) !== undefined).map((n) => n.id)
    },
    async schedule(reminders) {
      await LocalNotifications.schedule({
        notifications: reminders.map((reminder) => ({
          id: reminder.id,
          title: reminder.text,
          body: '',
          schedule: { at: new Date(reminder.at), allowWhileIdle: true },
          extra: { kind: KIND, list: reminder.list },
        })),
      })
    },
    async cancel(ids) {
      await LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) })
    },
    onTapped(listener) {
      const handle = LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) => {
        const list = listOf(notification.extra)
        if (list !== undefined) listener(list)
      })
      // The listener handle arrives as a promise, so removal finishes later and a tap just after
      // unsubscribing may still be heard.
      return () => void handle.then((h) => h.remove())
    },
  }
}
