import { nextTick, ref } from 'vue'
import { loadRouteLocation, type Router } from 'vue-router'
import type { UseIonRouterResult } from '@ionic/vue'
import { slideFromRight, zoomFade } from './animations'
import { HOME_TAB_ROUTE, LOGIN_ROUTE, TAB_ROUTES } from '../routes/routePaths'
import { sayScreenLoadFailed } from '../routes/screenLoadFailure'
import { storage } from '../storage/storage'
import { notice } from '../overlays/notice'
import { closeOverlays } from '../overlays/closeOverlays'
import { channelRegistry, type ChannelHandlers } from './eventChannel'
import type { PlainScreen, ScreenAddress } from './screenAddress'

export const DEFAULT_SLIDE_MS = 100
const ZOOM_FADE_MS = 200

export interface OpenOptions {
  /** "slide" (default) from the right, or "zoom-fade" for the entry pop-ups. */
  animation?: 'slide' | 'zoom-fade'
  durationMs?: number
  /** Handlers of the opened screen's event channel (see `useOpenerChannel`). */
  events?: ChannelHandlers
}

let router: Router | undefined
let ionRouter: UseIonRouterResult | undefined

/**
 * Whether the root outlet is mounted. A relaunch takes it down, changes the route and
 * mounts it again, so only the relaunched screen exists afterwards (a plain replace
 * keeps hidden pages alive, and remounting in place would first re-create the old
 * screen).
 */
export const rootOutletShown = ref(true)

/**
 * Where the tabs page stands in the browser history (vue-router's `history.state.position`),
 * or undefined while it is not in the stack.
 */
let tabsHistoryPosition: number | undefined

const isTabRoute = (path: string) => (TAB_ROUTES as readonly string[]).includes(path)
const historyPosition = (): number | undefined => {
  const position: unknown = window.history.state?.position
  return typeof position === 'number' ? position : undefined
}

export function installNavigation(appRouter: Router, appIonRouter: UseIonRouterResult): void {
  router = appRouter
  ionRouter = appIonRouter
  // A start that went straight to the tabs was routed before this was installed.
  if (isTabRoute(appRouter.currentRoute.value.path)) tabsHistoryPosition = historyPosition()
  appRouter.afterEach((to) => {
    const position = historyPosition()
    if (isTabRoute(to.path)) tabsHistoryPosition = position
    else if (tabsHistoryPosition !== undefined && position !== undefined && position <= tabsHistoryPosition) {
      // The tabs page was replaced (a relaunch, or a screen opened in its place).
      tabsHistoryPosition = undefined
    }
  })
}

function nextNavigation(appRouter: Router): Promise<void> {
  return new Promise((resolve) => {
    const stop = appRouter.afterEach(() => {
      stop()
      resolve()
    })
  })
}

function routers(): { router: Router; ionRouter: UseIonRouterResult } {
  if (!router || !ionRouter) throw new Error('navigation used before installNavigation')
  return { router, ionRouter }
}

/** The route now showing (the entry screen until the launch has decided). */
export function currentPath(): string {
  return routers().router.currentRoute.value.path
}

/** One of the four tabs. */
export type TabPath = (typeof TAB_ROUTES)[number]

/**
 * Where a navigation goes: the path of a screen without parameters, or the address of one
 * with the parameters it takes (`screen` of `./screenAddress`).
 */
export type Destination = PlainScreen | ScreenAddress

/**
 * Puts a screen on top of the stack once its code is loaded. Code that cannot be fetched
 * leaves the screen below as it was and says so, rather than starting a push that fails.
 */
export function open(url: Destination, options: OpenOptions = {}): void {
  const nav = routers()
  const duration = options.durationMs ?? (options.animation === 'zoom-fade' ? ZOOM_FADE_MS : DEFAULT_SLIDE_MS)
  const animation = options.animation === 'zoom-fade' ? zoomFade(duration) : slideFromRight(duration)
  const target = nav.router.resolve(url)
  void loadRouteLocation(target).then(() => {
    if (options.events) channelRegistry.register(target.fullPath, options.events)
    nav.ionRouter.push(url, animation)
  }, sayScreenLoadFailed)
}

/** Replaces the top screen. */
export function redirect(url: Destination): void {
  const nav = routers()
  nav.ionRouter.navigate(url, 'forward', 'replace', slideFromRight(DEFAULT_SLIDE_MS))
}

/**
 * Closes the top screen, or `steps` screens. A screen reached by a direct link or a
 * reload has nothing below it: back then runs `nothingBelow`, by default leading to the
 * Company tab, or to the login screen when nobody is signed in. A tab root has no screen
 * to close (the history behind it belongs to other tabs), so there it does nothing.
 */
export function back(steps = 1, nothingBelow: () => Promise<void> = openStartScreen): void {
  const nav = routers()
  if (isTabRoute(nav.router.currentRoute.value.path)) return
  if (!nav.ionRouter.canGoBack(steps)) {
    void nothingBelow()
    return
  }
  if (steps === 1) nav.ionRouter.back(slideFromRight(DEFAULT_SLIDE_MS))
  else nav.router.go(-steps)
}

/**
 * Shows a tab, closing every screen above the tab bar. Screens pushed over the tabs are
 * closed one by one without animation (stepping back several at once through the
 * history leaves the ones in between mounted); without the tabs in the stack (after
 * the entry or the login screen) the tabs become the only screen.
 */
export async function switchTab(url: TabPath): Promise<void> {
  const nav = routers()
  if (tabsHistoryPosition === undefined || historyPosition() === undefined) {
    await relaunch(url)
    return
  }
  while ((historyPosition() ?? 0) > tabsHistoryPosition && nav.ionRouter.canGoBack()) {
    const arrived = nextNavigation(nav.router)
    nav.ionRouter.back(slideFromRight(0))
    await arrived
  }
  if (nav.router.currentRoute.value.path !== url) nav.ionRouter.replace(url)
}

/** Where the app starts: the Company tab while signed in, otherwise the login screen. */
export function startScreen(): typeof HOME_TAB_ROUTE | typeof LOGIN_ROUTE {
  return storage.read('token') ? HOME_TAB_ROUTE : LOGIN_ROUTE
}

/** Opens the start screen. */
export function openStartScreen(): Promise<void> {
  return startScreen() === HOME_TAB_ROUTE ? switchTab(HOME_TAB_ROUTE) : relaunch(LOGIN_ROUTE)
}

/**
 * Closes every screen and opens `url` as the only one. Open dialogs, sheets, pickers and
 * the waiting indicator go first: they belong to the screens being closed.
 */
export async function relaunch(url: Destination): Promise<void> {
  const nav = routers()
  notice.closeWaiting()
  await closeOverlays()
  rootOutletShown.value = false
  tabsHistoryPosition = undefined
  await nextTick()
  try {
    await nav.router.replace(url)
  } finally {
    rootOutletShown.value = true
  }
}
