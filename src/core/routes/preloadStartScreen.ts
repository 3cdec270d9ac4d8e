import { loadRouteLocation, type Router } from 'vue-router'
import { ENTRY_ROUTE } from './routePaths'

/**
 * A start at the entry screen ends on `startScreen`: its code, the tab bar's with it, is
 * fetched at once, while the entry screen is being created, instead of once it has shown.
 */
export function preloadStartScreen(router: Router, startScreen: string): void {
  const opening = router.resolve(router.options.history.location).path
  if (opening !== '/' && opening !== ENTRY_ROUTE) return
  // A failed fetch is left to the navigation, which tries again and reports it.
  void loadRouteLocation(router.resolve(startScreen)).catch(() => {})
}
