/** The app's column: the screen width, capped so a desktop browser shows a phone-sized app. */
const MAX_APP_WIDTH_PX = 540
/** A screen is 750 layout units wide. */
const UNITS_PER_WIDTH = 750

export function appWidthPx(): number {
  return Math.min(window.innerWidth, MAX_APP_WIDTH_PX)
}

export function unitsToPx(units: number, appWidth: number): number {
  return (units * appWidth) / UNITS_PER_WIDTH
}
