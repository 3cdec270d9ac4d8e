/*
 * Checks which screen loaders and requests the preload starts for a given opening address. A small
 * router with spied loaders stands on a memory history, and a stubbed `fetch` collects the
 * requested paths.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { preloadStartScreen } from './preloadStartScreen'
import { ENTRY_ROUTE, HOME_TAB_ROUTE } from './routePaths'

const blank = { render: () => null }

function routerOpenedAt(path: string) {
  const loaders = { tabs: vi.fn(async () => blank), home: vi.fn(async () => blank), search: vi.fn(async () => blank) }
  const history = createMemoryHistory()
  // The preload reads the address from the history, so setting it here is enough and no navigation
  // runs that would call the loaders itself.
  history.replace(path)
  const router = createRouter({
    history,
    routes: [
      { path: '/', redirect: ENTRY_ROUTE },
      { path: ENTRY_ROUTE, component: blank },
      {
        path: '/pages/',
        component: loaders.tabs,
        children: [{ path: 'home/home', component: loaders.home, meta: { openingRequests: ['/api/tree'] } }],
      },
      { path: '/pages/search/search', component: loaders.search },
    ],
  })
  return { router, loaders }
}

let requested: string[]
beforeEach(() => {
  requested = []
  vi.stubGlobal('fetch', async (url: string) => {
    // The base address lets a relative URL parse; only the path is kept for comparison.
    requested.push(new URL(url, 'http://app').pathname)
    return new Response('{"code":200}')
  })
})
afterEach(() => vi.unstubAllGlobals())

describe('start screen preload', () => {
  // Resolving a route does not follow its redirect, so "/" stays "/" and needs its own case.
  it.each(['/', ENTRY_ROUTE])('fetches the start screen, the tab bar and its opening requests at %s', (path) => {
    const { router, loaders } = routerOpenedAt(path)
    preloadStartScreen(router, HOME_TAB_ROUTE)
    // Nothing is awaited before this, so loading must have begun by the time the preload returns.
    expect(loaders.tabs).toHaveBeenCalledOnce()
    expect(loaders.home).toHaveBeenCalledOnce()
    expect(loaders.search).not.toHaveBeenCalled()
    expect(requested).toEqual(['/api/tree'])
  })

  it('fetches nothing when the app was opened at another screen', () => {
    const { router, loaders } = routerOpenedAt('/pages/search/search')
    preloadStartScreen(router, HOME_TAB_ROUTE)
    expect(loaders.tabs).not.toHaveBeenCalled()
    expect(loaders.home).not.toHaveBeenCalled()
    expect(requested).toEqual([])
  })
})
