/*
 * Exports the get and set of a slot that is given the PhotoSwipe gallery's factory.
 */
import { adapterSlot } from '../adapterSlot'
import { photoSwipePreview } from './gallery'
import type { ImagePreview } from './types'

export type { ImagePreview } from './types'

const slot = adapterSlot<ImagePreview>(photoSwipePreview)

export const imagePreview = slot.get
export const installImagePreview = slot.set
