/*
 * Chooses the orientation plugin in a native runtime and the browser's orientation API otherwise;
 * players get it through `videoScreen()`.
 */
import { adapterSlot } from '../adapterSlot'
import { isNativeRuntime } from '../runtime'
import { webVideoScreen } from './fullScreen'
import { nativeVideoScreen } from './native'
import type { VideoScreen } from './types'

export type { VideoScreen } from './types'

const slot = adapterSlot<VideoScreen>(() => (isNativeRuntime() ? nativeVideoScreen() : webVideoScreen()))

export const videoScreen = slot.get
