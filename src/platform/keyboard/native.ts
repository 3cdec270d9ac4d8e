import { Capacitor } from '@capacitor/core'
import { Keyboard, KeyboardResize } from '@capacitor/keyboard'
import type { KeyboardWindow } from './types'

/**
 * iOS: the keyboard plugin resizes the whole web view while asked to, and resizes nothing
 * otherwise (its "resize" setting in capacitor.config.json is "none").
 * Android: the system bars handling of Capacitor already pads the web view above the
 * keyboard on every screen, and the plugin has no resize modes there, so there is
 * nothing to switch.
 */
export function nativeKeyboardWindow(): KeyboardWindow {
  const setMode = async (mode: KeyboardResize) => {
    if (Capacitor.getPlatform() !== 'ios') return
    try {
      await Keyboard.setResizeMode({ mode })
    } catch {
      // Without the plugin the keyboard keeps covering the window: the screen still works.
    }
  }
  return {
    shrinkAboveKeyboard: () => setMode(KeyboardResize.Native),
    restoreDefault: () => setMode(KeyboardResize.None),
  }
}
