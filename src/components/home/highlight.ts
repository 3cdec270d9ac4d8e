const MARKUP: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
/**
 * The characters that have a meaning in a pattern. A Unicode pattern refuses the escape of
 * any other character (`\-` included), so only these are escaped.
 */
const PATTERN_CHARACTERS = /[\^$\\.*+?()[\]{}|/]/g

export const HIGHLIGHT_COLOUR = 'var(--color-brand)'

export const escapeMarkup = (text: string): string => text.replace(/[&<>"']/g, (c) => MARKUP[c]!)

/**
 * The name as markup in which every occurrence of the keyword (letter case aside) is
 * replaced by the keyword as typed, in the highlight colour. The keyword matches
 * literally and the name is escaped, so that only the highlight is markup.
 */
export function highlightName(name: string, keyword: string): string {
  if (keyword === '') return escapeMarkup(name)
  const pattern = new RegExp(keyword.replace(PATTERN_CHARACTERS, '\\$&'), 'giu')
  const mark = `<span style="color:${HIGHLIGHT_COLOUR}">${escapeMarkup(keyword)}</span>`
  return name
    .split(pattern)
    .map((part) => escapeMarkup(part))
    .join(mark)
}
