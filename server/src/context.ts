import type { Auth } from './signIn/auth'
import type { Stores } from './db/stores'
import type { PasswordHasher } from './signIn/passwords'
import type { SignInGuard } from './signIn/signInGuard'

/** Demo behaviour that a setting chooses (and test mode may switch while running). */
export interface DemoSettings {
  /** Publish releases newer than the browser build, so the app offers an update. */
  offerUpdates: boolean
}

/** What the route modules share. */
export interface RouteContext {
  stores: Stores
  auth: Auth
  passwords: PasswordHasher
  signInGuard: SignInGuard
  now: () => number
  settings: DemoSettings
}
