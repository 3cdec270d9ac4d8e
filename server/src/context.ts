import type { Auth } from './auth'
import type { Stores } from './db/stores'

/** What the route modules share. */
export interface RouteContext {
  stores: Stores
  auth: Auth
  now: () => number
}
