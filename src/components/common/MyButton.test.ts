/*
 * Checks how the button throttles its taps and what it draws from its props. The tap tests run on
 * a faked clock, so the gap between two taps is exact, while the content tests need no clock and
 * read the rendered elements and their inline styles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import MyButton from './MyButton.vue'

describe('my-button taps', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // advanceTimersByTime moves this faked date along with the timers.
    vi.setSystemTime(new Date('2024-05-01T09:00:00'))
  })
  afterEach(() => vi.useRealTimers())

  // The limit lies at 500 ms: a second tap at 499 is swallowed, one at exactly 500 counts.
  it.each([
    { gapMs: 200, clicks: 1 },
    { gapMs: 499, clicks: 1 },
    { gapMs: 500, clicks: 2 },
    { gapMs: 600, clicks: 2 },
  ])('two taps $gapMs ms apart give $clicks myClick', async ({ gapMs, clicks }) => {
    const button = mount(MyButton, { props: { text: '确定' } })

    await button.trigger('click')
    vi.advanceTimersByTime(gapMs)
    await button.trigger('click')

    expect(button.emitted('myClick')).toHaveLength(clicks)
  })

  // No time passes between the two taps, so a throttle shared by all buttons would drop the
  // second.
  it('throttles each button on its own', async () => {
    const first = mount(MyButton, { props: { text: '确定' } })
    const second = mount(MyButton, { props: { text: '取消' } })

    await first.trigger('click')
    await second.trigger('click')

    expect(first.emitted('myClick')).toHaveLength(1)
    expect(second.emitted('myClick')).toHaveLength(1)
  })
})

describe('my-button content', () => {
  it.each([
    { case: 'label only', props: { text: '确定' }, label: true, picture: false },
    { case: 'picture only', props: { src: '/static/common/arrow@3x.png' }, label: false, picture: true },
    { case: 'both', props: { text: '确定', src: '/static/common/arrow@3x.png' }, label: true, picture: true },
  ])('$case', ({ props, label, picture }) => {
    const button = mount(MyButton, { props })

    expect(button.find('.label').exists()).toBe(label)
    expect(button.find('img').exists()).toBe(picture)
  })

  // Each style object sets one field, and the other falls back by itself: height to 98rpx, font
  // size to 32rpx. An rpx value comes out as a calc on --rpx.
  it('keeps the default size and colour for the style fields a screen leaves out', () => {
    const button = mount(MyButton, {
      props: { text: '确定', btnStyle: { width: '690rpx' }, textStyle: { color: '#fff' } },
    })

    const box = (button.element as HTMLElement).style
    const label = (button.get('.label').element as HTMLElement).style
    expect(box.width).toBe('calc(690 * var(--rpx))')
    expect(box.height).toBe('calc(98 * var(--rpx))')
    expect(label.color).toBe('#fff')
    expect(label.fontSize).toBe('calc(32 * var(--rpx))')
  })
})
