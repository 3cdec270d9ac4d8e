import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeOnBackPress } from './backPress'

/** What the router hears: it listens to `popstate` on the window, as vue-router does. */
let routerHeard: number
const routerListener = () => {
  routerHeard += 1
}

/** The Android back key as Ionic hands it out: the handler of the highest priority runs. */
function pressBackKey(): void {
  const handlers: Array<{ priority: number; handler: () => void }> = []
  document.dispatchEvent(
    Object.assign(new Event('ionBackButton'), {
      detail: { register: (priority: number, handler: () => void) => handlers.push({ priority, handler }) },
    }),
  )
  // An overlay's, the exit screen's and Ionic's own back stand beside the preview's.
  handlers.push(
    { priority: 100, handler: () => (wentBack = true) },
    { priority: 50, handler: () => (exited = true) },
    { priority: 0, handler: () => (wentBack = true) },
  )
  handlers.sort((a, b) => b.priority - a.priority)[0]!.handler()
}
let exited: boolean
let wentBack: boolean

beforeEach(() => {
  routerHeard = 0
  exited = false
  wentBack = false
  window.addEventListener('popstate', routerListener)
  vi.spyOn(window.history, 'pushState').mockImplementation(() => {})
  vi.spyOn(window.history, 'back').mockImplementation(() => window.dispatchEvent(new PopStateEvent('popstate')))
})
afterEach(() => {
  window.removeEventListener('popstate', routerListener)
  vi.restoreAllMocks()
})

describe('a back press while the preview is open', () => {
  it('closes it on the browser back, which only removes its own history entry', () => {
    const close = vi.fn()
    const release = closeOnBackPress(close)
    expect(window.history.pushState).toHaveBeenCalledTimes(1)
    window.dispatchEvent(new PopStateEvent('popstate'))
    expect(close).toHaveBeenCalledTimes(1)
    expect(routerHeard).toBe(0)
    release()
    // The entry is gone already: nothing more is taken from the history.
    expect(window.history.back).not.toHaveBeenCalled()
    window.dispatchEvent(new PopStateEvent('popstate'))
    expect(routerHeard).toBe(1)
  })

  it('closes it on the Android back key, before an exit screen would leave the app', () => {
    const close = vi.fn()
    const release = closeOnBackPress(close)
    pressBackKey()
    expect(close).toHaveBeenCalledTimes(1)
    expect([exited, wentBack]).toEqual([false, false])
    release()
  })

  it('takes its history entry away unheard when it closed otherwise, and lets later back presses through', () => {
    const close = vi.fn()
    const release = closeOnBackPress(close)
    release()
    expect(window.history.back).toHaveBeenCalledTimes(1)
    expect(routerHeard).toBe(0)
    release()
    expect(window.history.back).toHaveBeenCalledTimes(1)
    window.dispatchEvent(new PopStateEvent('popstate'))
    pressBackKey()
    expect(close).not.toHaveBeenCalled()
    expect(routerHeard).toBe(1)
    expect(wentBack).toBe(true)
  })
})
