import { device } from '@/platform/device'
import { FIRST_SCREEN_MARK } from './firstScreenMark'
import { preloadNoticeElements } from './overlays'

let firstScreenShown = false

/** Work that waits until the first screen shows, so that nothing of it delays that screen. */
function afterFirstScreen(): void {
  performance.mark(FIRST_SCREEN_MARK)
  const whenIdle = window.requestIdleCallback ?? ((work: () => void) => window.setTimeout(work, 1))
  whenIdle(preloadNoticeElements)
}

/** The first screen closes the splash screen once it shows; later calls do nothing. */
export function closeSplash(): void {
  if (!firstScreenShown) {
    firstScreenShown = true
    afterFirstScreen()
  }
  void device()
    .hideSplash()
    .catch(() => {})
}
