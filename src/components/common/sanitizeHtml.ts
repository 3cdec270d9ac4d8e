import DOMPurify from 'dompurify'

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

/** Inline style properties kept: type, colour, spacing and size; nothing that positions. */
const ALLOWED_STYLE = [
  'color',
  'background-color',
  'font',
  'text',
  'line-height',
  'letter-spacing',
  'word-break',
  'white-space',
  'vertical-align',
  'margin',
  'padding',
  'border',
  'width',
  'max-width',
  'height',
  'list-style',
]

function allowedStyleProperty(name: string): boolean {
  return ALLOWED_STYLE.some((allowed) => name === allowed || name.startsWith(`${allowed}-`))
}

function filteredStyle(style: CSSStyleDeclaration): string {
  const kept: string[] = []
  for (let index = 0; index < style.length; index += 1) {
    const name = style.item(index)
    const value = style.getPropertyValue(name)
    if (allowedStyleProperty(name) && !/url\(|expression\(/i.test(value)) kept.push(`${name}: ${value}`)
  }
  return kept.join('; ')
}

purifier.addHook('uponSanitizeAttribute', (node, attribute) => {
  if (attribute.attrName !== 'style') return
  if (!(node instanceof HTMLElement)) return
  attribute.attrValue = filteredStyle(node.style)
  attribute.keepAttr = attribute.attrValue !== ''
})

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName !== 'A' || !node.hasAttribute('href')) return
  node.setAttribute('target', '_blank')
  node.setAttribute('rel', 'noopener noreferrer')
})

export function sanitizeHtml(html: string): string {
  return purifier.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: FORBIDDEN_TAGS,
  })
}
