/*
 * Feeds changes of the visibility facts to screenVisibility and compares the handler calls, in
 * order, without mounting a screen. The second part opens and closes layers on the shared
 * screenCover, so it has to close each one and stop its listener.
 */
import { describe, expect, it } from 'vitest'
import { screenCover } from '@/platform/screenCover'
import { screenVisibility, type VisibilityFacts } from './screenVisibility'

type Change = Partial<VisibilityFacts>

describe('screen visibility', () => {
  // Each row starts off the stack, in the foreground and uncovered, and its changes add up. In the
  // second row the layer has already hidden the screen, so going to the background calls nothing
  // more.
  it.each<[string, Change[], string[]]>([
    ['opened, then left', [{ onTop: true }, { onTop: false }], ['show', 'hide']],
    [
      'covered by a layer, then the app goes to the background and comes back, then the layer closes',
      [{ onTop: true }, { covered: true }, { foreground: false }, { foreground: true }, { covered: false }],
      ['show', 'hide', 'show'],
    ],
    ['the app comes back to the foreground without having left it', [{ onTop: true }, { foreground: true }], ['show']],
    ['under another screen, the app pauses and resumes', [{ foreground: false }, { foreground: true }], []],
    [
      'back to the foreground behind another screen, then uncovered',
      [{ onTop: true }, { onTop: false }, { foreground: false }, { foreground: true }, { onTop: true }],
      ['show', 'hide', 'show'],
    ],
  ])('%s', (_, changes, calls) => {
    const heard: string[] = []
    const update = screenVisibility({ show: () => heard.push('show'), hide: () => heard.push('hide') }, false)
    changes.forEach(update)
    expect(heard).toEqual(calls)
  })

  it('shows a screen opened under a layer once the layer closes', () => {
    const heard: string[] = []
    const update = screenVisibility({ show: () => heard.push('show'), hide: () => heard.push('hide') }, true)
    update({ onTop: true })
    // Still invisible, as before the change, so not even hide is called.
    expect(heard).toEqual([])
    update({ covered: false })
    expect(heard).toEqual(['show'])
  })
})

describe('layers that cover the screen', () => {
  it('cover it from the first one opened until the last one closed, each closing once', () => {
    const heard: boolean[] = []
    const stop = screenCover.onChange((covered) => heard.push(covered))
    const closeReader = screenCover.cover()
    const closePreview = screenCover.cover()
    closeReader()
    // A repeated close must not count for the preview, which is still open.
    closeReader()
    expect(screenCover.covered()).toBe(true)
    closePreview()
    expect(screenCover.covered()).toBe(false)
    stop()
    // Opened and closed after stop, so `heard` must not grow, and no layer is left covering.
    screenCover.cover()()
    expect(heard).toEqual([true, false])
  })
})
