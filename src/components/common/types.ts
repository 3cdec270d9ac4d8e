/** Style fields of an element's box, as Vue style objects (camelCase names); lengths may use "rpx". */
export type StyleFields = Record<string, string | number>

export type TextAlign = 'left' | 'center' | 'right' | 'justify'

/** What a value cell shows. */
export interface ValueCellModel {
  title?: string
  detail?: string | number | null
  /** The arrow is hidden when this is false, 0 or ""; any other value, also none, shows it. */
  show?: boolean | number | string | null
  /** The most lines of the detail. */
  lines?: string | number
  /** Alignment of the detail; "right" when absent. */
  align?: TextAlign
}

/** What a switch cell shows. */
export interface SwitchCellModel {
  title?: string
  value?: boolean
}
