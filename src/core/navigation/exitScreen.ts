import { onIonViewDidEnter, onIonViewDidLeave } from '@ionic/vue'
import { onUnmounted } from 'vue'
import { device } from '@/platform/device'

/** Above Ionic's own back navigation (priority 0), so the key leaves the app instead. */
const EXIT_PRIORITY = 50

interface BackButtonEvent extends Event {
  detail: { register: (priority: number, handler: () => void) => void }
}

/**
 * On an exit screen the system back key leaves the app. Only while the screen is the
 * visible one: a screen pushed above it gets the usual back.
 */
export function useExitScreen(): void {
  let visible = false
  const onBackButton = (event: Event) => {
    if (!visible) return
    ;(event as BackButtonEvent).detail.register(EXIT_PRIORITY, () => device().exitApp())
  }
  onIonViewDidEnter(() => {
    visible = true
  })
  onIonViewDidLeave(() => {
    visible = false
  })
  document.addEventListener('ionBackButton', onBackButton)
  onUnmounted(() => document.removeEventListener('ionBackButton', onBackButton))
}
