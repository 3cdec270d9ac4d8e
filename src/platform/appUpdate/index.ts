/*
 * Picks the phone or browser implementation at the first `appUpdate()` call and keeps it, unless
 * `installAppUpdate` puts another in place.
 */
import { adapterSlot } from '../adapterSlot'
import { isNativeRuntime } from '../runtime'
import { nativeAppUpdate } from './native'
import type { AppUpdate } from './types'
import { webAppUpdate } from './web'

export type { AppUpdate, OfferedUpdate } from './types'

const slot = adapterSlot<AppUpdate>(() => (isNativeRuntime() ? nativeAppUpdate() : webAppUpdate()))

export const appUpdate = slot.get
export const installAppUpdate = slot.set
