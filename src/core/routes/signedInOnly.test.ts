/*
 * Runs `signedInOnly` as the sole guard of a memory router and reads the path each navigation ends
 * on. The router is shared by all cases, so each push starts from the screen the last one left,
 * while the token is removed before every test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { storage } from '../storage/storage'
import { signedInOnly } from './signedInOnly'

const screen = { render: () => null }
const router = createRouter({
  history: createMemoryHistory(),
  routes: [
    { path: '/pages/index/index', component: screen, meta: { signedOut: true } },
    { path: '/pages/login/login', component: screen, meta: { signedOut: true } },
    { path: '/pages/mine/mine-password/mine-password-other', component: screen, meta: { signedOut: true } },
    { path: '/pages/mine/mine', component: screen },
    { path: '/pages/mine/mine-message/mine-message', component: screen },
  ],
})
router.beforeEach(signedInOnly)

beforeEach(() => storage.remove('token'))

describe('screens that need a sign-in', () => {
  // The guard looks at `meta.signedOut` and not at the query. `path` leaves the query out, which
  // is why `?isBack=1` is missing from the expected value.
  it.each([
    ['/pages/mine/mine', '/pages/login/login'],
    ['/pages/mine/mine-message/mine-message?params=%7B%7D', '/pages/login/login'],
    ['/pages/login/login?isBack=1', '/pages/login/login'],
    ['/pages/index/index', '/pages/index/index'],
    ['/pages/mine/mine-password/mine-password-other?phone=1', '/pages/mine/mine-password/mine-password-other'],
  ])('without a token %s leads to %s', async (address, shown) => {
    await router.push(address)
    expect(router.currentRoute.value.path).toBe(shown)
  })

  it('open with a token', async () => {
    storage.write('token', 'tok')
    await router.push('/pages/mine/mine-message/mine-message')
    expect(router.currentRoute.value.path).toBe('/pages/mine/mine-message/mine-message')
  })
})
