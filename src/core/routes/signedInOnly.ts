import type { RouteLocationNormalized } from 'vue-router'
import { storage } from '../storage/storage'
import { LOGIN_ROUTE } from './routePaths'

declare module 'vue-router' {
  interface RouteMeta {
    /** The screen opens without a sign-in (the entry and login screens, the initial password). */
    signedOut?: boolean
    /** GET requests the screen makes as it opens: a start sends them while the screen's code loads. */
    openingRequests?: readonly string[]
  }
}

/**
 * Navigation guard: without a stored token every screen but those open signed out
 * leads to the login screen at once, so a deep link or a reload never shows a
 * signed-in screen or sends its requests without a token.
 */
export function signedInOnly(to: RouteLocationNormalized): true | string {
  return to.meta.signedOut || storage.read('token') ? true : LOGIN_ROUTE
}
