import { START_LOCATION, type RouteLocationNormalized } from 'vue-router'
import { startScreen } from '../navigation'
import { ENTRY_ROUTE } from './routePaths'

let skipped = false

/**
 * Navigation guard: the first navigation of a start at the blank entry screen (the app's
 * address, or one that leads there) goes straight to the start screen. The entry screen
 * would only be created to be closed again by a relaunch, and the start screen would wait
 * for both. A later way to the entry screen still shows it, and it decides as before.
 */
export function straightToStartScreen(to: RouteLocationNormalized, from: RouteLocationNormalized): true | string {
  if (from !== START_LOCATION || to.path !== ENTRY_ROUTE) return true
  skipped = true
  return startScreen()
}

/** Whether this start went straight to its start screen, past the entry screen. */
export function startedPastEntryScreen(): boolean {
  return skipped
}
