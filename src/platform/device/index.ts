/*
 * Picks the Capacitor adapter in a native runtime and the browser adapter otherwise.
 */
import { adapterSlot } from '../adapterSlot'
import { isNativeRuntime } from '../runtime'
import type { DeviceAdapter } from './types'
import { nativeDevice } from './native'
import { webDevice } from './web'

export type { DeviceAdapter, DeviceInfo, PlatformKind } from './types'

const slot = adapterSlot<DeviceAdapter>(() => (isNativeRuntime() ? nativeDevice() : webDevice()))

export const device = slot.get
export const installDevice = slot.set

/** The screens' platform variant. */
export function isIos(): boolean {
  // Until load() finishes, both adapters report the default 'android', so this is false.
  return device().info().platform === 'ios'
}
