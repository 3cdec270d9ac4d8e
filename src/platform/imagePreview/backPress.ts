/**
 * Above the exit screens' handler (50) and Ionic's overlays (100): the preview covers
 * everything, so a back press closes it before anything else hears the key.
 */
export const PREVIEW_BACK_PRIORITY = 110

interface BackButtonEvent extends Event {
  detail: { register: (priority: number, handler: () => void) => void }
}

/** Swallows one `popstate` before the router (a listener of the bubbling phase) hears it. */
function swallowNextPopState(): void {
  const swallow = (event: Event) => {
    event.stopImmediatePropagation()
    window.removeEventListener('popstate', swallow, true)
  }
  window.addEventListener('popstate', swallow, true)
}

/**
 * Makes a back press call `close` while a layer over the screens is open: the Android
 * back key (Ionic's `ionBackButton`) and the browser's back button. For the latter the
 * layer gets a history entry of its own, a copy of the current one, so going back only
 * removes that entry and the router never hears of it. Returns the release to call once
 * the layer has closed (by a back press or otherwise); it takes the entry away again.
 */
export function closeOnBackPress(close: () => void): () => void {
  let entryShown = true
  let released = false
  const onPopState = (event: Event) => {
    event.stopImmediatePropagation()
    entryShown = false
    close()
  }
  const onBackButton = (event: Event) => {
    ;(event as BackButtonEvent).detail.register(PREVIEW_BACK_PRIORITY, close)
  }
  window.history.pushState(window.history.state, '')
  window.addEventListener('popstate', onPopState, true)
  document.addEventListener('ionBackButton', onBackButton)
  return () => {
    if (released) return
    released = true
    window.removeEventListener('popstate', onPopState, true)
    document.removeEventListener('ionBackButton', onBackButton)
    if (!entryShown) return
    swallowNextPopState()
    window.history.back()
  }
}
