import { onIonViewDidEnter, onIonViewWillLeave } from '@ionic/vue'
import { onUnmounted } from 'vue'
import { device } from '@/platform/device'
import { screenCover } from '@/platform/screenCover'

export interface VisibilityHandlers {
  /** The screen became visible: opened, uncovered, or the app back in the foreground. */
  show(): void
  /** Another screen or a full-screen layer covered it, or the app went to the background. */
  hide(): void
}

/** What a screen's visibility depends on. */
export interface VisibilityFacts {
  /** On top of the screen stack (entered and not left). */
  onTop: boolean
  /** The app is in the foreground. */
  foreground: boolean
  /** A full-screen layer (a reader, a picture preview) covers the screen on top. */
  covered: boolean
}

/**
 * The screen shows while it is on top, the app is in the foreground and no layer covers
 * it; each change of that calls its handler once (a layer opened, then the app sent to the
 * background, is one hide, and the return to the foreground under the layer shows nothing).
 */
export function screenVisibility({ show, hide }: VisibilityHandlers, covered: boolean) {
  const facts: VisibilityFacts = { onTop: false, foreground: true, covered }
  let visible = false
  return (change: Partial<VisibilityFacts>): void => {
    Object.assign(facts, change)
    const nowVisible = facts.onTop && facts.foreground && !facts.covered
    if (nowVisible === visible) return
    visible = nowVisible
    if (visible) show()
    else hide()
  }
}

/** Screen visibility from the stack, the app's foreground state and the full-screen layers. Call from a routed screen's setup. */
export function useScreenVisibility(handlers: VisibilityHandlers): void {
  const update = screenVisibility(handlers, screenCover.covered())
  onIonViewDidEnter(() => update({ onTop: true }))
  onIonViewWillLeave(() => update({ onTop: false }))
  const stops = [
    device().onPause(() => update({ foreground: false })),
    device().onResume(() => update({ foreground: true })),
    screenCover.onChange((covered) => update({ covered })),
  ]
  onUnmounted(() => stops.forEach((stop) => stop()))
}
