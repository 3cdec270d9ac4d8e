/*
 * Follows a screen whose lazy import rejects along two ways of reaching it: `open`, given a small
 * memory router and a stub Ionic router, and a plain `push` on the router that `createAppRouter`
 * builds. In both cases the message lands in `toasts`, which a spy on `notice.showToast` fills and
 * which starts empty for each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { UseIonRouterResult } from '@ionic/vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { installNavigation, open } from '../navigation/navigator'
import { encodeAddress } from '../navigation/routeParams'
import { screen } from '../navigation/screenAddress'
import { notice } from '../overlays/notice'
import { createAppRouter } from './router'
import { SCREEN_LOAD_FAILED_MSG } from './screenLoadFailure'

const fetchFailed = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
const blank = { render: () => null }
/**
 * A timer fires only after the promise callbacks already queued, so awaiting this lets the load
 * that `open` started finish before the assertions run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve))

let toasts: string[]
beforeEach(() => {
  toasts = []
  vi.spyOn(notice, 'showToast').mockImplementation((text) => void toasts.push(text))
})

function appRouter() {
  const router = createAppRouter()
  // Without `signedOut`, `signedInOnly` would send a push without a token to the login screen, and
  // the failing loader would never run.
  router.addRoute({ path: '/pages/broken', component: fetchFailed, meta: { signedOut: true } })
  return router
}

describe('a screen whose code cannot be fetched', () => {
  it('is not pushed by `open`, and a toast says why', async () => {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/pages/search/search', component: fetchFailed },
        { path: '/pages/mine/mine-course/mine-course-detail', component: async () => blank },
      ],
    })
    const ionRouter = { push: vi.fn() }
    installNavigation(router, ionRouter as unknown as UseIonRouterResult)
    open('/pages/search/search')
    await settle()
    expect(ionRouter.push).not.toHaveBeenCalled()
    expect(toasts).toEqual([SCREEN_LOAD_FAILED_MSG])

    const link = screen('/pages/mine/mine-course/mine-course-detail', {
      params: { title: '', filePath: encodeAddress('') },
    })
    open(link)
    await settle()
    expect(ionRouter.push).toHaveBeenCalledWith(link, expect.anything())
    // Still the one toast from the failed screen: a load that succeeds adds none.
    expect(toasts).toHaveLength(1)
  })

  it('says so when any other navigation reaches it', async () => {
    const router = appRouter()
    // The error reaches the caller as a rejection and the `onError` handler as well, so the
    // promise must be caught here.
    await expect(router.push('/pages/broken')).rejects.toThrow('Failed to fetch')
    expect(toasts).toEqual([SCREEN_LOAD_FAILED_MSG])
  })
})
