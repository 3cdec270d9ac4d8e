/*
 * Checks how `webKeyboardWindow` rewrites the viewport tag by comparing its whole content after
 * the calls. Each test passes in a document of its own, so the page running the tests keeps its
 * head unchanged.
 */
import { describe, expect, it } from 'vitest'
import { webKeyboardWindow } from './web'

const PAGE_VIEWPORT = 'width=device-width, initial-scale=1.0, user-scalable=no, viewport-fit=cover'

function pageWith(content: string): { doc: Document; viewport: HTMLMetaElement } {
  const doc = document.implementation.createHTMLDocument()
  const viewport = doc.createElement('meta')
  viewport.name = 'viewport'
  viewport.content = content
  doc.head.append(viewport)
  return { doc, viewport }
}

describe('webKeyboardWindow', () => {
  it('adds the shrinking entry to the viewport tag and takes it out again, keeping the others', async () => {
    const { doc, viewport } = pageWith(PAGE_VIEWPORT)
    const keyboard = webKeyboardWindow(doc)

    await keyboard.shrinkAboveKeyboard()
    // Asking twice must still leave one entry: the earlier one is filtered out before the new one
    // is appended.
    await keyboard.shrinkAboveKeyboard()
    expect(viewport.content).toBe(`${PAGE_VIEWPORT}, interactive-widget=resizes-content`)
    await keyboard.restoreDefault()
    expect(viewport.content).toBe(PAGE_VIEWPORT)
  })

  it('replaces an interactive-widget entry that the page already had', async () => {
    const { doc, viewport } = pageWith('width=device-width,interactive-widget=overlays-content')
    await webKeyboardWindow(doc).shrinkAboveKeyboard()
    // The space after the comma is new: entries are split, trimmed and joined again with a comma
    // and a space.
    expect(viewport.content).toBe('width=device-width, interactive-widget=resizes-content')
  })

  it('does nothing on a page without a viewport tag', async () => {
    const doc = document.implementation.createHTMLDocument()
    await expect(webKeyboardWindow(doc).shrinkAboveKeyboard()).resolves.toBeUndefined()
    expect(doc.head.innerHTML).toBe('')
  })
})
