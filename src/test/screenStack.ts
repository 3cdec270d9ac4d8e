import type { UseIonRouterResult } from '@ionic/vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { installNavigation } from '@/core/navigation'

/**
 * The app's navigation over an in-memory router whose every address shows an empty
 * screen, with Ionic's router reduced to plain pushes and replaces: tests read where a
 * tap led from `path()`, and every navigation asked for since the start from `opened()`.
 */
export async function screenStack(startAt = '/pages/index/index') {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:anywhere(.*)*', component: { render: () => null } }],
  })
  const ionRouter = {
    push: (url: string) => void router.push(url),
    navigate: (url: string) => void router.replace(url),
    replace: (url: string) => void router.replace(url),
    back: () => router.back(),
    canGoBack: () => false,
  }
  installNavigation(router, ionRouter as unknown as UseIonRouterResult)
  await router.push(startAt)
  const opened: string[] = []
  const arrivalWatchers: Array<() => void> = []
  // Also after a navigation to the address already showing, which opens nothing new.
  router.afterEach((to) => {
    opened.push(to.fullPath)
    for (const watcher of arrivalWatchers) watcher()
  })
  return {
    path: () => router.currentRoute.value.fullPath,
    opened: () => [...opened],
    /** Runs `watch` as each navigation arrives (to see what held at that moment). */
    onArrival(watch: () => void): void {
      arrivalWatchers.push(watch)
    },
  }
}
