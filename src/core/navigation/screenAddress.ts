import type { Screens } from '../routes/routeTable'
import { withParams } from './routeParams'

/** The route path of a screen of the table (`Screens` in the route table). */
export type ScreenPath = keyof Screens

/** The `params` object that screen `P` takes. */
export type ParamsOf<P extends ScreenPath> = NonNullable<Screens[P]['params']>

/**
 * What a navigation to `P` takes after the path: the screen's parameters (`params` or
 * `query`) together with the operation's own options; required when the screen needs
 * parameters.
 */
export type ScreenArgs<P extends ScreenPath, Options = unknown> =
  Partial<Screens[P]> extends Screens[P] ? [target?: Screens[P] & Options] : [target: Screens[P] & Options]

/** A screen's parameters as the navigation functions receive them, once their types are checked. */
export interface ScreenTarget {
  params?: object
  query?: Record<string, string | number>
}

/** The address of a screen with its parameters (see `withParams`); plain query fields are percent-encoded each. */
export function addressOf(path: string, target: ScreenTarget = {}): string {
  if (target.params) return withParams(path, target.params)
  if (!target.query) return path
  const fields = Object.entries(target.query).map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
  return `${path}?${fields.join('&')}`
}
