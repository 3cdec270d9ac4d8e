/*
 * Passes Capacitor's push events on to one listener and turns the outcome of registration into a
 * promise for the client id. `start` attaches its handlers before it asks for permission and
 * registers, so a token or error that comes quickly still finds them.
 */
import { LocalNotifications } from '@capacitor/local-notifications'
import { PushNotifications } from '@capacitor/push-notifications'
import { toPushMessage } from './message'
import type { PushService } from './types'

/** Firebase / APNs through Capacitor Push Notifications; local notifications for messages received in the foreground. */
export function nativePush(): PushService {
  // The promise's executor runs at once and swaps this placeholder for the real resolver.
  // `clientId()` stays pending until `start` settles it; only the first settlement counts.
  let settleClientId: (cid: string | undefined) => void = () => {}
  const clientId = new Promise<string | undefined>((resolve) => (settleClientId = resolve))
  return {
    async start(listener) {
      await PushNotifications.addListener('pushNotificationReceived', (n) => {
        listener('receive', toPushMessage(n.title, n.body, n.data?.payload ?? n.data))
      })
      await PushNotifications.addListener('pushNotificationActionPerformed', (action) => {
        const n = action.notification
        listener('click', toPushMessage(n.title, n.body, n.data?.payload ?? n.data))
      })
      await PushNotifications.addListener('registration', (token) => settleClientId(token.value))
      await PushNotifications.addListener('registrationError', () => settleClientId(undefined))
      try {
        const permission = await PushNotifications.requestPermissions()
        if (permission.receive === 'granted') await PushNotifications.register()
        else settleClientId(undefined)
      } catch {
        settleClientId(undefined)
      }
    },
    clientId: () => clientId,
    async showLocalNotification(title, content) {
      // The remainder keeps the id within a signed 32-bit integer, which a raw millisecond clock
      // value exceeds.
      await LocalNotifications.schedule({ notifications: [{ id: Date.now() % 2147483647, title, body: content }] })
    },
  }
}
