import type { KeyboardWindow } from './types'

const SHRINK = 'interactive-widget=resizes-content'

/** The viewport tag's entries without any `interactive-widget` entry. */
function withoutInteractiveWidget(content: string): string[] {
  return content
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry && !entry.startsWith('interactive-widget'))
}

/**
 * Browsers that honour the viewport tag's `interactive-widget` (Chrome on Android) shrink
 * the layout above the keyboard with `resizes-content`; without the entry they keep the
 * default, which only shrinks the visible part. Other browsers ignore it.
 */
export function webKeyboardWindow(doc: Document = document): KeyboardWindow {
  const setShrinking = (shrink: boolean) => {
    const viewport = doc.querySelector<HTMLMetaElement>('meta[name="viewport"]')
    if (!viewport) return
    const entries = withoutInteractiveWidget(viewport.content)
    viewport.content = (shrink ? [...entries, SHRINK] : entries).join(', ')
  }
  return {
    async shrinkAboveKeyboard() {
      setShrinking(true)
    },
    async restoreDefault() {
      setShrinking(false)
    },
  }
}
