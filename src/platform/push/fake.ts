/*
 * An in-memory push service for tests. `start` keeps the listener and `deliver` calls it directly,
 * so a test plays the part of the system that sends messages.
 */
import type { PushKind, PushMessage, PushService } from './types'

/** Tests deliver messages with `deliver` and read the notifications that were shown. */
export function fakePush(cid?: string) {
  let listener: ((kind: PushKind, message: PushMessage) => void) | undefined
  const shown: Array<{ title: string; content: string }> = []
  const service: PushService & { shown: typeof shown; deliver(kind: PushKind, message: PushMessage): void } = {
    shown,
    async start(l) {
      listener = l
    },
    clientId: async () => cid,
    async showLocalNotification(title, content) {
      shown.push({ title, content })
    },
    deliver(kind, message) {
      // Before `start` there is no listener, and the message is dropped, not queued.
      listener?.(kind, message)
    },
  }
  return service
}
