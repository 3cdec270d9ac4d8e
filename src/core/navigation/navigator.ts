import { ref } from 'vue'
import type { Router } from 'vue-router'
import type { UseIonRouterResult } from '@ionic/vue'
import { slideFromRight, zoomFade } from './animations'
import { HOME_TAB_ROUTE, LOGIN_ROUTE } from '../routes/routePaths'
import { storage } from '../storage'
import { channelRegistry, type ChannelHandlers } from './eventChannel'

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
 * Bumped by a relaunch: the root outlet is keyed by it, so remounting it leaves
 * only the relaunched screen (a plain replace would keep the hidden tabs alive).
 */
export const rootOutletKey = ref(0)

export function installNavigation(appRouter: Router, appIonRouter: UseIonRouterResult): void {
  router = appRouter
  ionRouter = appIonRouter
}

function routers(): { router: Router; ionRouter: UseIonRouterResult } {
  if (!router || !ionRouter) throw new Error('navigation used before installNavigation')
  return { router, ionRouter }
}

/** Puts a screen on top of the stack. */
export function open(url: string, options: OpenOptions = {}): void {
  const nav = routers()
  const duration = options.durationMs ?? (options.animation === 'zoom-fade' ? ZOOM_FADE_MS : DEFAULT_SLIDE_MS)
  const animation = options.animation === 'zoom-fade' ? zoomFade(duration) : slideFromRight(duration)
  if (options.events) channelRegistry.register(nav.router.resolve(url).fullPath, options.events)
  nav.ionRouter.push(url, animation)
}

/** Replaces the top screen. */
export function redirect(url: string): void {
  const nav = routers()
  nav.ionRouter.navigate(url, 'forward', 'replace', slideFromRight(DEFAULT_SLIDE_MS))
}

/**
 * Closes the top screen, or `steps` screens. A screen reached by a direct link has
 * nothing below it: back leads to the Company tab, or to the login screen when
 * nobody is signed in.
 */
export function back(steps = 1): void {
  const nav = routers()
  if (!nav.ionRouter.canGoBack(steps)) {
    if (storage.read('token')) switchTab(HOME_TAB_ROUTE)
    else void relaunch(LOGIN_ROUTE)
    return
  }
  if (steps === 1) nav.ionRouter.back(slideFromRight(DEFAULT_SLIDE_MS))
  else nav.router.go(-steps)
}

/** Shows a tab, closing every screen above the tab bar. */
export function switchTab(url: string): void {
  routers().ionRouter.replace(url)
}

/** Closes every screen and opens `url` as the only one. */
export async function relaunch(url: string): Promise<void> {
  const nav = routers()
  rootOutletKey.value += 1
  await nav.router.replace(url)
}
