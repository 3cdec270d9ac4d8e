/*
 * Chooses the push service by runtime, Capacitor's in the native shells and the browser's
 * elsewhere, and lets callers install another.
 */
import { adapterSlot } from '../adapterSlot'
import { isNativeRuntime } from '../runtime'
import { nativePush } from './native'
import type { PushService } from './types'
import { webPush } from './web'

export type { PushKind, PushMessage, PushService } from './types'

const slot = adapterSlot<PushService>(() => (isNativeRuntime() ? nativePush() : webPush()))

export const pushService = slot.get
export const installPushService = slot.set
