/*
 * Checks through a fake keyboard window that the shrunken window lasts as long as at least one
 * hold is open. The holds live in a module-level set shared by both cases, so each case must
 * release all it took before the next one starts.
 */
import { describe, expect, it } from 'vitest'
import { installKeyboardWindow } from '@/platform/keyboard'
import { fakeKeyboardWindow } from '@/platform/keyboard/fake'
import { holdShrinkingWindow } from './shrinkingWindow'

describe('holdShrinkingWindow', () => {
  it('shrinks while any screen holds it, in whatever order the screens let go', () => {
    const keyboard = fakeKeyboardWindow()
    installKeyboardWindow(keyboard)

    const releaseExam = holdShrinkingWindow()
    expect(keyboard.shrinking).toBe(true)
    // The next answering screen enters before the first one leaves.
    const releaseHomework = holdShrinkingWindow()
    releaseExam()
    expect(keyboard.shrinking).toBe(true)
    releaseHomework()
    expect(keyboard.shrinking).toBe(false)
  })

  it('ignores a second release of the same hold', () => {
    const keyboard = fakeKeyboardWindow()
    installKeyboardWindow(keyboard)

    const releaseFirst = holdShrinkingWindow()
    releaseFirst()
    const releaseSecond = holdShrinkingWindow()
    // Each hold has its own symbol, so this repeated release finds nothing to delete. A bare
    // counter would drop from 1 to 0 here and restore the window under the second hold.
    releaseFirst()
    expect(keyboard.shrinking).toBe(true)
    releaseSecond()
    expect(keyboard.shrinking).toBe(false)
  })
})
