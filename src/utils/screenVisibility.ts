import { onIonViewDidEnter, onIonViewWillLeave } from '@ionic/vue'
import { onUnmounted } from 'vue'
import { device } from '@/platform/device'

export interface VisibilityHandlers {
  /** The screen became visible: opened, uncovered, or the app back in the foreground. */
  show(): void
  /** Another screen covered it, or the app went to the background. */
  hide(): void
}

/**
 * Screen visibility from the stack and from the app's foreground state together. Only a
 * screen on top hears the app's pause and resume. Call from a routed screen's setup.
 */
export function useScreenVisibility({ show, hide }: VisibilityHandlers): void {
  let onTop = false
  onIonViewDidEnter(() => {
    onTop = true
    show()
  })
  onIonViewWillLeave(() => {
    onTop = false
    hide()
  })
  const stopPause = device().onPause(() => {
    if (onTop) hide()
  })
  const stopResume = device().onResume(() => {
    if (onTop) show()
  })
  onUnmounted(() => {
    stopPause()
    stopResume()
  })
}
