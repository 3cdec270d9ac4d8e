/*
 * Pins down how `back` picks between closing a screen, running the caller's fallback and doing
 * nothing. Each case installs new fake routers through `showing`, because the navigator keeps its
 * routers in module variables, and then checks which spy was called.
 */
import { describe, expect, it, vi } from 'vitest'
import type { UseIonRouterResult } from '@ionic/vue'
import type { Router } from 'vue-router'
import { back, installNavigation } from './navigator'

/** A router showing `path`, with `screensBelow` screens to go back to. */
function showing(path: string, screensBelow: number) {
  // With one screen below, `canGoBack(1)` is true and `canGoBack(2)` false.
  const ionRouter = { canGoBack: (steps = 1) => steps <= screensBelow, back: vi.fn() }
  // `installNavigation` registers a hook through `afterEach`, so the stub must exist; it never
  // runs that hook.
  const router = { afterEach: vi.fn(), currentRoute: { value: { path } }, go: vi.fn() }
  installNavigation(router as unknown as Router, ionRouter as unknown as UseIonRouterResult)
  return { ionRouter, router }
}

describe('back', () => {
  it('closes the top screen when one is below it', () => {
    const { ionRouter } = showing('/pages/task/examination-detail', 1)
    const nothingBelow = vi.fn(() => Promise.resolve())

    back(1, nothingBelow)

    expect(ionRouter.back).toHaveBeenCalledOnce()
    expect(nothingBelow).not.toHaveBeenCalled()
  })

  it('goes where the caller says when nothing is below the screen', () => {
    const { ionRouter } = showing('/pages/task/examination-detail', 0)
    const nothingBelow = vi.fn(() => Promise.resolve())

    back(1, nothingBelow)

    expect(nothingBelow).toHaveBeenCalledOnce()
    expect(ionRouter.back).not.toHaveBeenCalled()
  })

  // With nothing below, the fallback would run if `back` asked `canGoBack` first, so this fixes
  // the tab check as the earlier step.
  it('does nothing on a tab root', () => {
    const { ionRouter } = showing('/pages/task/task-list-main', 0)
    const nothingBelow = vi.fn(() => Promise.resolve())

    back(1, nothingBelow)

    expect(nothingBelow).not.toHaveBeenCalled()
    expect(ionRouter.back).not.toHaveBeenCalled()
  })
})
