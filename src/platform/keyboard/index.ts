/*
 * The function given to the slot chooses the plugin's resize modes on a native runtime and the
 * viewport tag elsewhere.
 */
import { adapterSlot } from '../adapterSlot'
import { isNativeRuntime } from '../runtime'
import { nativeKeyboardWindow } from './native'
import type { KeyboardWindow } from './types'
import { webKeyboardWindow } from './web'

export type { KeyboardWindow } from './types'

const slot = adapterSlot<KeyboardWindow>(() => (isNativeRuntime() ? nativeKeyboardWindow() : webKeyboardWindow()))

export const keyboardWindow = slot.get
export const installKeyboardWindow = slot.set
