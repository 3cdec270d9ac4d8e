import { createRouter, createWebHistory } from '@ionic/vue-router'
import { routes } from './routeTable'
import { signedInOnly } from './signedInOnly'
import { straightToStartScreen } from './straightToStartScreen'

export function createAppRouter() {
  const router = createRouter({ history: createWebHistory(import.meta.env.BASE_URL), routes })
  router.beforeEach(straightToStartScreen)
  router.beforeEach(signedInOnly)
  return router
}
