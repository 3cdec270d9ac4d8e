import type { KeyboardWindow } from './types'

/** Remembers whether the window was last asked to shrink. */
export function fakeKeyboardWindow(): KeyboardWindow & { shrinking: boolean } {
  const fake = {
    shrinking: false,
    async shrinkAboveKeyboard() {
      fake.shrinking = true
    },
    async restoreDefault() {
      fake.shrinking = false
    },
  }
  return fake
}
