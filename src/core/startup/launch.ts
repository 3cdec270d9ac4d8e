import { onForcedSignOut } from '../http'
import { forcedSignOut } from '../session/forcedSignOut'
import { openStartScreen } from '../navigation'
import { raiseRefreshFlags } from '../app/appState'
import { noticeDialog } from '../overlays'
import { openWaitingMessages, startPushHandling } from '../push/pushHandler'
import { openWaitingReminder, startReminderTaps } from '../push/reminderTaps'
import { userStore } from '../session/userStore'
import { device, isIos } from '@/platform/device'
import { dingTalk } from '@/platform/dingTalk'
import { keyValueStore } from '@/platform/keyValue'
import { networkStatus } from '@/platform/network'

/**
 * Everything that must be in place before the first screen is created. A part that
 * fails leaves its defaults (an empty store, browser facts) so the app still starts.
 * The refresh flags go up here, for the first coming to the foreground, so that the
 * first screen to show already sees them.
 */
export async function prepareLaunch(): Promise<void> {
  onForcedSignOut((toast) => void forcedSignOut(toast))
  dingTalk().captureReturn()
  raiseRefreshFlags()
  await Promise.allSettled([keyValueStore().hydrate(), device().load(), networkStatus().load()])
  if (keyValueStore().isDurable()) await userStore.moveGestureVerifier().catch(() => {})
}

export const STORE_UNREADABLE_MSG =
  '无法读取本机保存的数据。为保护这些数据，本次使用中的更改不会保存，请稍后重新打开应用。'

/**
 * The entry screen's decision: a stored token opens the Company tab, otherwise the login
 * screen (a start at the entry screen's address goes there straight, see
 * `straightToStartScreen`, and settles the same way).
 */
export function decideLaunch(): void {
  void openStartScreen().then(settleLaunch)
}

/**
 * Once the start screen shows: a notification or a deadline reminder tapped while the app
 * was starting opens its screen, and a store that could not be read at start-up is said.
 */
export function settleLaunch(): void {
  openWaitingMessages()
  void openWaitingReminder()
  if (!keyValueStore().isDurable()) void noticeDialog('提示', STORE_UNREADABLE_MSG)
}

/** Android: the system's navigation bar (the row of system buttons) turns black, as the entry screen has it. */
export function blackSystemNavigationBar(): void {
  if (!isIos())
    void device()
      .setNavigationBarColor('#000000')
      .catch(() => {})
}

/** After mounting: push messages, taps on deadline reminders, and the refresh flags at every return to the foreground. */
export function afterMount(): void {
  void startPushHandling().catch(() => {})
  startReminderTaps()
  device().onResume(raiseRefreshFlags)
}
