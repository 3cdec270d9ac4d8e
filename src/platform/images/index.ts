/*
 * The runtime decides between the native and the web adapter, inside the function given to the
 * slot.
 */
import { adapterSlot } from '../adapterSlot'
import { isNativeRuntime } from '../runtime'
import { nativeImages } from './native'
import type { Images } from './types'
import { webImages } from './web'

export type { Images } from './types'

const slot = adapterSlot<Images>(() => (isNativeRuntime() ? nativeImages() : webImages()))

export const images = slot.get
export const installImages = slot.set
