import type { Router } from 'vue-router'
import { device } from '@/platform/device'
import { FIRST_SCREEN_MARK } from './firstScreenMark'
import { preloadOverlays } from '../overlays'
import { ENTRY_ROUTE, HOME_TAB_ROUTE, LOGIN_ROUTE } from '../routes/routePaths'

/** The screens a start ends on; each closes the splash screen when it shows. */
const START_SCREENS: readonly string[] = [LOGIN_ROUTE, HOME_TAB_ROUTE]

let firstScreenShown = false
let idleAfterFirstScreen: () => void
const idleAfterFirstScreenPromise = new Promise<void>((resolve) => (idleAfterFirstScreen = resolve))
let firstScreenPainted: () => void
const firstScreenPaintedPromise = new Promise<void>((resolve) => (firstScreenPainted = resolve))

/**
 * Work that waits until the first screen shows, so that nothing of it delays that screen:
 * the overlays (toast, waiting indicator, dialogs, action sheets) load when the page is
 * next idle, and so does what waits for `afterFirstScreenShows`.
 */
function afterFirstScreen(): void {
  if (firstScreenShown) return
  firstScreenShown = true
  // The task after the next frame runs once that frame, the first screen in it, is painted.
  window.requestAnimationFrame(() => window.setTimeout(firstScreenPainted))
  const whenIdle = window.requestIdleCallback ?? ((work: () => void) => window.setTimeout(work, 1))
  whenIdle(() => {
    preloadOverlays()
    idleAfterFirstScreen()
  })
}

/**
 * Resolves once the first screen has shown and the page is idle: parts of a screen that
 * are not needed for its first picture (a pull-down refresher, say) load then, so that a
 * first screen does not wait for them.
 */
export function afterFirstScreenShows(): Promise<void> {
  return idleAfterFirstScreenPromise
}

/**
 * Resolves once the first screen has been painted: what a screen can draw a moment later (the
 * Company tab's strips and list) waits for it, so that the first picture comes sooner.
 */
export function afterFirstScreenPaints(): Promise<void> {
  return firstScreenPaintedPromise
}

/** The first screen closes the splash screen once it shows; later calls do nothing more. */
export function closeSplash(): void {
  if (!firstScreenShown) performance.mark(FIRST_SCREEN_MARK)
  afterFirstScreen()
  void device()
    .hideSplash()
    .catch(() => {})
}

/**
 * A browser opened at another screen's address never closes the splash: that screen
 * counts as the first one as soon as it is routed, so that a toast still shows offline.
 */
export function watchFirstScreen(router: Router): void {
  const stop = router.afterEach((to) => {
    if (to.path === ENTRY_ROUTE) return
    stop()
    if (!START_SCREENS.includes(to.path)) afterFirstScreen()
  })
}
