/*
 * Checks the scrolling speed of the notice line. The animation's duration is the track's width
 * divided by the speed, so longer texts take longer but move equally fast. Each test fakes the
 * width before the component measures it, then waits for pending updates.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import MyNoticeLine from './MyNoticeLine.vue'

/** happy-dom lays nothing out, so the track's width is set by hand. */
function trackWidthIs(width: number) {
  // Sits on the prototype, so all elements report this width; a later call replaces it.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(width)
}

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

describe('my-notice-line', () => {
  // 650 px at 65 px/s take 10 s, at 50 px/s 13 s.
  it.each([
    { width: 650, speed: 65, duration: '10s' },
    { width: 650, speed: 50, duration: '13s' },
    { width: 325, speed: 65, duration: '5s' },
  ])('takes $duration to carry a $width px track across at $speed px/s', async ({ width, speed, duration }) => {
    trackWidthIs(width)

    const line = mount(MyNoticeLine, { props: { text: '通知', speed } })
    await flushPromises()

    const track = line.get('.track')
    expect(track.classes()).toContain('scrolling')
    expect((track.element as HTMLElement).style.animationDuration).toBe(duration)
  })

  it('measures again when the text changes', async () => {
    trackWidthIs(650)
    const line = mount(MyNoticeLine, { props: { text: '短', speed: 65 } })

    trackWidthIs(1300)
    await line.setProps({ text: '长长长长长长长长长长长长' })
    await flushPromises()

    expect((line.get('.track').element as HTMLElement).style.animationDuration).toBe('20s')
  })

  it('starts scrolling once a line created without a width is laid out', async () => {
    // Collects the callbacks the component registers, so that the test can report a resize itself.
    const observers: ResizeObserverCallback[] = []
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          observers.push(callback)
        }
        observe() {}
        disconnect() {}
      },
    )
    trackWidthIs(0)
    const line = mount(MyNoticeLine, { props: { text: '新品手机卖点精讲课后作业', speed: 65 } })
    await flushPromises()

    trackWidthIs(438)
    // The list of entries is empty, so the new width has to be read from the element again.
    for (const report of observers) report([], {} as ResizeObserver)
    await flushPromises()

    const track = line.get('.track')
    expect(track.classes()).toContain('scrolling')
    // The quotient is not rounded: 438 / 65 is about 6.74 s.
    expect((track.element as HTMLElement).style.animationDuration).toBe(`${438 / 65}s`)
  })

  it('stands still while it has no width', async () => {
    trackWidthIs(0)

    const line = mount(MyNoticeLine, { props: { text: '通知' } })
    await flushPromises()

    expect(line.get('.track').classes()).not.toContain('scrolling')
  })
})
