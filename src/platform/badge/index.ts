/*
 * Chooses the native or web badge on first use; one installed before that keeps the choice from
 * running at all.
 */
import { adapterSlot } from '../adapterSlot'
import { isNativeRuntime } from '../runtime'
import { nativeBadge } from './native'
import type { AppBadge } from './types'
import { webBadge } from './web'

export type { AppBadge } from './types'

const slot = adapterSlot<AppBadge>(() => (isNativeRuntime() ? nativeBadge() : webBadge()))

export const appBadge = slot.get
export const installAppBadge = slot.set
