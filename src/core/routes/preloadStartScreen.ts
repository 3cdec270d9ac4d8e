import { loadRouteLocation, type Router } from 'vue-router'
import { http } from '../http'
import { ENTRY_ROUTE } from './routePaths'

/**
 * A start at the entry screen ends on `startScreen`: its code, the tab bar's with it, is
 * fetched at once, while the entry screen is being created, instead of once it has shown,
 * and the requests it makes as it opens are sent meanwhile (`openingRequests`).
 */
export function preloadStartScreen(router: Router, startScreen: string): void {
  const opening = router.resolve(router.options.history.location).path
  if (opening !== '/' && opening !== ENTRY_ROUTE) return
  const start = router.resolve(startScreen)
  // A failed fetch is left to the navigation, which tries again and reports it.
  void loadRouteLocation(start).catch(() => {})
  for (const path of start.meta.openingRequests ?? []) http.warm(path)
}
