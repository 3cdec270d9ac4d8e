import { pushService, type PushKind, type PushMessage } from '@/platform/push'
import { raiseRefreshFlags } from '../app/appState'
import { currentPath, open } from '../navigation'
import { ENTRY_ROUTE } from '../routes/routePaths'
import { storage } from '../storage/storage'

const MESSAGES_SCREEN = '/pages/mine/mine-message/mine-message'

/** A notification tapped while the app was still starting waits for the launch to settle. */
let messagesWaiting = false

/** Called once the launch has shown its first screen. */
export function openWaitingMessages(): void {
  if (!messagesWaiting) return
  messagesWaiting = false
  if (storage.read('token')) open(MESSAGES_SCREEN)
}

/**
 * A received message of type 2 asks both tabs to refresh the user record; every
 * received message is shown as a notification. A tapped notification opens the
 * messages screen when someone is signed in.
 */
export function handlePushMessage(kind: PushKind, message: PushMessage): void {
  if (kind === 'receive') {
    if (Number(message.payload.type) === 2) raiseRefreshFlags()
    void pushService()
      .showLocalNotification(message.title, message.content)
      .catch(() => {})
    return
  }
  if (!storage.read('token')) return
  if (currentPath() === ENTRY_ROUTE) messagesWaiting = true
  else open(MESSAGES_SCREEN)
}

export function startPushHandling(): Promise<void> {
  return pushService().start(handlePushMessage)
}
