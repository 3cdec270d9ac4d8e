/*
 * Starts a new router for each case and checks where its first navigation ends. Each start needs
 * its own router, because the guard acts only while `from` is `START_LOCATION`. The flag behind
 * `startedPastEntryScreen` belongs to the guard's module instead, so it stays true from one case
 * to the next.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { storage } from '../storage/storage'
import { ENTRY_ROUTE, HOME_TAB_ROUTE, LOGIN_ROUTE } from './routePaths'
import { startedPastEntryScreen, straightToStartScreen } from './straightToStartScreen'

const screen = { render: () => null }

/** A router of the app's shape, opened at `address` as a start is. */
async function startAt(address: string) {
  const history = createMemoryHistory()
  // Puts the address in the history before the router exists, as a browser does with the page's
  // own address.
  history.replace(address)
  const router = createRouter({
    history,
    routes: [
      { path: '/', redirect: ENTRY_ROUTE },
      { path: ENTRY_ROUTE, component: screen },
      { path: LOGIN_ROUTE, component: screen },
      { path: HOME_TAB_ROUTE, component: screen },
      { path: '/pages/search/search', component: screen },
      { path: '/:unknown(.*)*', redirect: ENTRY_ROUTE },
    ],
  })
  router.beforeEach(straightToStartScreen)
  await router.push(history.location)
  return router
}

describe('a start at the entry screen', () => {
  // Redirect records resolve before the guards run, so `/` and the unknown path both reach the
  // guard as `ENTRY_ROUTE`.
  it.each([
    ['/', 'tok', HOME_TAB_ROUTE],
    [ENTRY_ROUTE, 'tok', HOME_TAB_ROUTE],
    ['/pages/no-such-screen', 'tok', HOME_TAB_ROUTE],
    ['/', undefined, LOGIN_ROUTE],
    [ENTRY_ROUTE, undefined, LOGIN_ROUTE],
  ])('at %s with token %s goes straight to %s', async (address, token, shown) => {
    if (token) storage.write('token', token)
    else storage.remove('token')
    const router = await startAt(address)
    expect(router.currentRoute.value.path).toBe(shown)
    expect(startedPastEntryScreen()).toBe(true)
  })

  it('leaves another first screen, and a later way to the entry screen, as they are', async () => {
    storage.write('token', 'tok')
    const router = await startAt('/pages/search/search')
    expect(router.currentRoute.value.path).toBe('/pages/search/search')
    // `from` is now the search screen, so the guard lets the entry screen open even though a token
    // is stored.
    await router.push(ENTRY_ROUTE)
    expect(router.currentRoute.value.path).toBe(ENTRY_ROUTE)
  })
})
