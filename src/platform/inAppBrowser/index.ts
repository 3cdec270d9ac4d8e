/*
 * Picks the in-app browser adapter by `isNativeRuntime` and exports the slot's getter and setter,
 * the latter for installing another adapter.
 */
import { adapterSlot } from '../adapterSlot'
import { isNativeRuntime } from '../runtime'
import { nativeInAppBrowser } from './native'
import type { InAppBrowser } from './types'
import { webInAppBrowser } from './web'

export type { InAppBrowser } from './types'

const slot = adapterSlot<InAppBrowser>(() => (isNativeRuntime() ? nativeInAppBrowser() : webInAppBrowser()))

export const inAppBrowser = slot.get
export const installInAppBrowser = slot.set
