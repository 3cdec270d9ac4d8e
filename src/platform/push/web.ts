import type { PushService } from './types'

/** A browser receives no push messages; local notifications use the Notification API when allowed. */
export function webPush(): PushService {
  return {
    async start() {},
    async clientId() {
      return undefined
    },
    async showLocalNotification(title, content) {
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return
      new Notification(title, { body: content })
    },
  }
}
