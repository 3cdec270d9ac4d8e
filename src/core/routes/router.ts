/*
 * Builds the router on browser history under the build's base URL, with the sign-in guard before
 * each navigation.
 */
import { createRouter, createWebHistory } from '@ionic/vue-router'
import { routes } from './routeTable'
import { signedInOnly } from './signedInOnly'

export function createAppRouter() {
  const router = createRouter({ history: createWebHistory(import.meta.env.BASE_URL), routes })
  router.beforeEach(signedInOnly)
  return router
}
