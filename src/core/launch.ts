import { onForcedSignOut } from './http'
import { forcedSignOut } from './forcedSignOut'
import { relaunch, switchTab } from './navigation'
import { HOME_TAB_ROUTE, LOGIN_ROUTE } from './routes/routePaths'
import { raiseRefreshFlags } from './appState'
import { storage } from './storage'
import { openWaitingMessages, startPushHandling } from './pushHandler'
import { device } from '@/platform/device'
import { dingTalk } from '@/platform/dingTalk'
import { keyValueStore } from '@/platform/keyValue'
import { networkStatus } from '@/platform/network'

/**
 * Everything that must be in place before the first screen is created. A part that
 * fails leaves its defaults (an empty store, browser facts) so the app still starts.
 */
export async function prepareLaunch(): Promise<void> {
  onForcedSignOut((toast) => void forcedSignOut(toast))
  dingTalk().captureReturn()
  await Promise.allSettled([keyValueStore().hydrate(), device().load(), networkStatus().load()])
}

/** The entry screen's decision: a stored token opens the Company tab, otherwise the login screen. */
export function decideLaunch(): void {
  if (storage.read('token')) void switchTab(HOME_TAB_ROUTE).then(openWaitingMessages)
  else void relaunch(LOGIN_ROUTE)
}

/** After mounting: push messages, and the refresh flags at launch and at every return to the foreground. */
export function afterMount(): void {
  void startPushHandling().catch(() => {})
  raiseRefreshFlags()
  device().onResume(raiseRefreshFlags)
}
