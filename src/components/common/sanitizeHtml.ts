import DOMPurify from 'dompurify'
import { keptStyle } from './inlineStyle'
import { withoutPolicyTriggers } from './policyTriggers'

/**
 * Server HTML (question titles, course texts) is shown inside the app's own screens,
 * so it must never run code, reach the app through forms, or lay itself over the
 * screen. Everything outside plain formatting is dropped.
 */
const purifier = DOMPurify()

// Named even where the HTML profile already leaves them out, so that no later change
// of the profile lets them in.
const FORBIDDEN_TAGS = [
  'style',
  'iframe',
  'frame',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'optgroup',
  'datalist',
  'fieldset',
  'dialog',
]

purifier.addHook('uponSanitizeAttribute', (node, attribute) => {
  if (attribute.attrName !== 'style') return
  if (!(node instanceof HTMLElement)) return
  attribute.attrValue = keptStyle(node.style)
  attribute.keepAttr = attribute.attrValue !== ''
})

/** Elements whose `width` and `height` attributes stay: the text's width bounds them (see MyRichText). */
const SIZED_BY_ATTRIBUTES = new Set(['IMG', 'VIDEO'])

purifier.addHook('afterSanitizeAttributes', (node) => {
  // Sizes and pictures given by attributes are the sizes and pictures of styles by other means.
  if (!SIZED_BY_ATTRIBUTES.has(node.tagName)) {
    node.removeAttribute('width')
    node.removeAttribute('height')
  }
  node.removeAttribute('background')
  if (node.tagName !== 'A' || !node.hasAttribute('href')) return
  node.setAttribute('target', '_blank')
  node.setAttribute('rel', 'noopener noreferrer')
})

/**
 * The markup as it may be shown. It is parsed in a document of its own, which loads and
 * runs nothing; what even that parse would report to the page's
 * security policy is left out first (see `withoutPolicyTriggers`).
 */
export function sanitizeHtml(html: string): string {
  return purifier.sanitize(withoutPolicyTriggers(html), {
    USE_PROFILES: { html: true },
    FORBID_TAGS: FORBIDDEN_TAGS,
  })
}
