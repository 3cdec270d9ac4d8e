/**
 * Layout units: the screen is 750 units wide. `--rpx` (set in the global styles) is
 * one unit; "98rpx" anywhere in styles becomes `calc(98 * var(--rpx))`.
 */
const RPX_LENGTH = /(-?\d*\.?\d+)rpx\b/g

export function convertRpx(cssText: string): string {
  return cssText.replace(RPX_LENGTH, (_, amount: string) => `calc(${amount} * var(--rpx))`)
}

/** A length property: a bare number counts as layout units, anything else passes through converted. */
export function cssLength(value: string | number | undefined): string | undefined {
  if (value === undefined || value === '') return undefined
  if (typeof value === 'number' || /^-?\d*\.?\d+$/.test(value)) return `calc(${value} * var(--rpx))`
  return convertRpx(value)
}

/** Converts every value of a style object that carries layout units. */
export function convertStyle(style: Record<string, string | number> | undefined): Record<string, string> {
  const converted: Record<string, string> = {}
  for (const [name, value] of Object.entries(style ?? {})) converted[name] = convertRpx(String(value))
  return converted
}
