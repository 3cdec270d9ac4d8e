/*
 * Chooses the phone's notification adapter in a native runtime and the browser's silent one
 * otherwise, shared through one slot's `get` and `set`.
 */
import { adapterSlot } from '../adapterSlot'
import { isNativeRuntime } from '../runtime'
import { nativeReminders } from './native'
import type { ReminderService } from './types'
import { webReminders } from './web'

export type { Reminder, ReminderList, ReminderPermission, ReminderService } from './types'

const slot = adapterSlot<ReminderService>(() => (isNativeRuntime() ? nativeReminders() : webReminders()))

export const reminderService = slot.get
export const installReminderService = slot.set
