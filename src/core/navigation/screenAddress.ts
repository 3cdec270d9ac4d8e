import type { Screens } from '../routes/routeTable'

/** The route path of a screen of the table (`Screens` in the route table). */
type ScreenPath = keyof Screens

/** The `params` object that screen `P` takes. */
export type ParamsOf<P extends ScreenPath> = NonNullable<Screens[P]['params']>

/** The screens opened without parameters: their path is their address. */
export type PlainScreen = { [P in ScreenPath]: Partial<Screens[P]> extends Screens[P] ? P : never }[ScreenPath]

declare const checked: unique symbol
/** The address of a screen with the parameters it takes, built by `screen`. */
export type ScreenAddress = string & { readonly [checked]: true }

/** What `screen` takes after the path: the screen's `params` or `query`, required when it needs them. */
type ScreenArgs<P extends ScreenPath> =
  Partial<Screens[P]> extends Screens[P] ? [target?: Screens[P]] : [target: Screens[P]]

/** A screen's parameters, once their types are checked. */
interface ScreenTarget {
  params?: object
  query?: Record<string, string | number>
}

/**
 * The address of a screen with the parameters it takes, for `open`, `redirect` and
 * `relaunch`: `screen('/pages/learn/learn-detail', { params: { id, title, taskId } })`.
 * A `params` object goes as its JSON text in the query field `params`, plain query
 * fields as they are; each value is percent-encoded. This module stays out of the
 * start-up code: import it from here, not from the navigation's index.
 */
export function screen<P extends ScreenPath>(path: P, ...target: ScreenArgs<P>): ScreenAddress
export function screen(path: string, target: ScreenTarget = {}): ScreenAddress {
  const fields = target.params ? { params: JSON.stringify(target.params) } : target.query
  if (!fields) return path as ScreenAddress
  const query = Object.entries(fields).map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
  return `${path}?${query.join('&')}` as ScreenAddress
}
