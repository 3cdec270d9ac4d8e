import { createRouter, createWebHistory } from '@ionic/vue-router'
import { routes } from './routeTable'
import { sayScreenLoadFailed } from './screenLoadFailure'
import { signedInOnly } from './signedInOnly'
import { straightToStartScreen } from './straightToStartScreen'

export function createAppRouter() {
  const router = createRouter({ history: createWebHistory(import.meta.env.BASE_URL), routes })
  router.beforeEach(straightToStartScreen)
  router.beforeEach(signedInOnly)
  // A navigation that fails (a lazy screen's code that cannot be fetched) leaves the screen as it was.
  router.onError(sayScreenLoadFailed)
  return router
}
