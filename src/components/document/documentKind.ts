export type DocumentKind = 'pdf' | 'picture' | 'other'

const PICTURES = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'svg'])

/** How a document can be drawn in the web view, by its file name extension. */
export function documentKindOf(suffix: string): DocumentKind {
  const lower = suffix.toLowerCase().replace(/^\./, '')
  if (lower === 'pdf') return 'pdf'
  return PICTURES.has(lower) ? 'picture' : 'other'
}
