import { createRouter, createWebHistory } from '@ionic/vue-router'
import { routes } from './routeTable'

export function createAppRouter() {
  return createRouter({ history: createWebHistory(import.meta.env.BASE_URL), routes })
}
