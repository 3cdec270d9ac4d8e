/*
 * Shares one `Downloads` adapter through a slot: plugin transfers on a native runtime, fetch
 * otherwise.
 */
import { adapterSlot } from '../adapterSlot'
import { isNativeRuntime } from '../runtime'
import { nativeDownloads } from './native'
import type { Downloads } from './types'
import { webDownloads } from './web'

export type { Downloads, DownloadResult, FileFreshness, FileValidators } from './types'

/**
 * The runtime is checked when the slot calls this function, not on import.
 */
const slot = adapterSlot<Downloads>(() => (isNativeRuntime() ? nativeDownloads() : webDownloads()))

export const downloads = slot.get
export const installDownloads = slot.set
