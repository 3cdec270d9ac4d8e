import { onIonViewWillEnter, onIonViewWillLeave } from '@ionic/vue'
import { onUnmounted } from 'vue'
import { keyboardWindow } from '@/platform/keyboard'

/** The visible screens that want the window to shrink above the keyboard. */
const holders = new Set<symbol>()
let shrinking = false

function follow(): void {
  const wanted = holders.size > 0
  if (wanted === shrinking) return
  shrinking = wanted
  void (wanted ? keyboardWindow().shrinkAboveKeyboard() : keyboardWindow().restoreDefault())
}

/**
 * Asks for the window that shrinks above the keyboard until the returned release is
 * called. Requests are counted: Ionic lets the next screen enter before the last one
 * leaves, so one screen's release must not undo another's request.
 */
export function holdShrinkingWindow(): () => void {
  const holder = Symbol('shrinking window')
  holders.add(holder)
  follow()
  return () => {
    if (holders.delete(holder)) follow()
  }
}

/**
 * For an answering screen: while the screen shows, the window shrinks to the space above
 * the on-screen keyboard, so the answer box and the buttons under it stay visible; once it
 * is hidden or closed the app's default (the keyboard covers the window) is back.
 * Call once in the screen's setup: `useWindowShrinkingAboveKeyboard()`.
 */
export function useWindowShrinkingAboveKeyboard(): void {
  let release: (() => void) | undefined
  const stop = () => {
    release?.()
    release = undefined
  }
  onIonViewWillEnter(() => {
    release ??= holdShrinkingWindow()
  })
  onIonViewWillLeave(stop)
  onUnmounted(stop)
}
