import { reminderService, type ReminderList } from '@/platform/reminders'
import { appState } from '../app/appState'
import { currentPath, switchTab } from '../navigation'
import { ENTRY_ROUTE, TASK_TAB_ROUTE } from '../routes/routePaths'
import { storage } from '../storage/storage'

/** A reminder tapped while the app was still starting waits for the launch to settle. */
let listWaiting: ReminderList | undefined

function showList(list: ReminderList): Promise<void> {
  appState.taskIndex = list
  return switchTab(TASK_TAB_ROUTE)
}

/** Called once the launch has shown its first screen. */
export async function openWaitingReminder(): Promise<void> {
  const list = listWaiting
  listWaiting = undefined
  if (list !== undefined && storage.read('token')) await showList(list)
}

/** A tapped deadline reminder shows the Task tab on its list, when someone is signed in. */
export function handleReminderTap(list: ReminderList): void {
  if (!storage.read('token')) return
  if (currentPath() === ENTRY_ROUTE) listWaiting = list
  else void showList(list)
}

export function startReminderTaps(): void {
  reminderService().onTapped(handleReminderTap)
}
