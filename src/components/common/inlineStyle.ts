/**
 * Which inline style of server HTML is kept: what colours and shapes the text, and
 * lengths only within what an ordinary text uses, so that no style can make its box
 * larger than the text it holds, move it, or pull it over its neighbours. Sizes
 * (`width`, `height`, `min-…`) are never kept; `max-width` and `max-height` only shrink.
 */

/** Kept with any value the browser accepts (addresses are refused below). */
const FREE = [
  'color',
  'background-color',
  'font-family',
  'font-style',
  'font-weight',
  'font-variant',
  'text-align',
  'text-decoration',
  'text-transform',
  'word-break',
  'overflow-wrap',
  'white-space',
  'list-style-type',
  'list-style-position',
  'border-style',
  'border-color',
  'border-collapse',
  'max-width',
  'max-height',
]

/** The largest length each kept property may have, by unit. */
interface Bounds {
  px: number
  em: number
  percent?: number
  /** a bare number (a line height in multiples of the font size) */
  number?: number
}

const TEXT_SPACING: Bounds = { px: 40, em: 2.5 }
const BOUNDED: Record<string, Bounds> = {
  'font-size': { px: 40, em: 2.5, percent: 250 },
  'line-height': { px: 60, em: 3, percent: 300, number: 3 },
  'letter-spacing': { px: 10, em: 0.5 },
  'text-indent': TEXT_SPACING,
  'vertical-align': { px: 20, em: 1, percent: 100 },
  margin: TEXT_SPACING,
  padding: TEXT_SPACING,
  'border-width': { px: 4, em: 0.25 },
  'border-radius': TEXT_SPACING,
}

/** Pixels per unit for the absolute units an editor may write. */
const PX_PER_UNIT: Record<string, number> = {
  px: 1,
  pt: 4 / 3,
  pc: 16,
  mm: 96 / 25.4,
  cm: 96 / 2.54,
  in: 96,
  q: 96 / 101.6,
}
const FONT_UNITS = new Set(['em', 'rem', 'ch', 'ex'])
const LENGTH = /^(\d*\.?\d+)([a-z%]*)$/

/** Whether one value (one of a shorthand's parts) stays within the bounds. */
function withinBounds(value: string, bounds: Bounds): boolean {
  const length = LENGTH.exec(value)
  if (!length) return /^[a-z-]+$/.test(value) // a keyword: normal, medium, bold, middle, …
  const amount = Number(length[1])
  const unit = length[2]!
  if (unit === '') return amount === 0 || amount <= (bounds.number ?? 0)
  if (unit === '%') return amount <= (bounds.percent ?? 0)
  if (FONT_UNITS.has(unit)) return amount <= bounds.em
  const pxPerUnit = PX_PER_UNIT[unit]
  return pxPerUnit !== undefined && amount * pxPerUnit <= bounds.px
}

/** The bounds of a property, longhands (`margin-top`, `border-left-width`) by their family. */
function boundsOf(name: string): Bounds | undefined {
  if (BOUNDED[name]) return BOUNDED[name]
  const family = Object.keys(BOUNDED).find((prefix) => name.startsWith(`${prefix}-`))
  if (family) return BOUNDED[family]
  if (/^border-(top|right|bottom|left)-width$/.test(name)) return BOUNDED['border-width']
  if (/^border-(top|bottom)-(left|right)-radius$/.test(name)) return BOUNDED['border-radius']
  return undefined
}

const isFree = (name: string) =>
  FREE.includes(name) ||
  FREE.some((free) => name.startsWith(`${free}-`)) ||
  /^border-(top|right|bottom|left)-(style|color)$/.test(name)

/** Whether one declaration, as the browser has read it into longhands, is kept. */
export function keepsDeclaration(name: string, value: string): boolean {
  if (/url\(|expression\(|image-set\(|var\(/i.test(value)) return false
  if (isFree(name)) return true
  const bounds = boundsOf(name)
  if (!bounds) return false
  return value
    .trim()
    .toLowerCase()
    .split(/\s+/)
    .every((part) => withinBounds(part, bounds))
}

/** The kept part of an element's inline style, as style text ("" when nothing is kept). */
export function keptStyle(style: CSSStyleDeclaration): string {
  const kept: string[] = []
  for (let index = 0; index < style.length; index += 1) {
    const name = style.item(index)
    const value = style.getPropertyValue(name)
    if (keepsDeclaration(name, value)) kept.push(`${name}: ${value}`)
  }
  return kept.join('; ')
}
