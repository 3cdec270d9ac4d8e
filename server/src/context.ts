import type { Auth } from './auth'
import type { Stores } from './db/stores'
import type { PasswordHasher } from './passwords'
import type { SignInGuard } from './signInGuard'

/** What the route modules share. */
export interface RouteContext {
  stores: Stores
  auth: Auth
  passwords: PasswordHasher
  signInGuard: SignInGuard
  now: () => number
}
