export interface PushMessage {
  title: string
  content: string
  /** The sender's extra data; `type` 2 asks the app to refresh the user record. */
  payload: Record<string, unknown>
}

/** "receive": arrived while the app runs; "click": the user tapped its notification. */
export type PushKind = 'receive' | 'click'

export interface PushService {
  /** Registers for push messages; every message reaches `listener`. Called once at launch. */
  start(listener: (kind: PushKind, message: PushMessage) => void): Promise<void>
  /** This device's push client id, when the device has one. */
  clientId(): Promise<string | undefined>
  /** Shows a notification in the system's notification area. */
  showLocalNotification(title: string, content: string): Promise<void>
}
