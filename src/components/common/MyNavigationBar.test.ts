/*
 * Mounts the navigation bar and checks how it displays its title and what its two buttons do. The
 * title is either plain text or a scrolling `MyNoticeLine`, so the tests tell them apart by
 * whether that component is present. Navigation is replaced by a spy, which lets the back arrow be
 * judged by the arguments it passes on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { back } from '@/core/navigation'
import { installDevice } from '@/platform/device'
import { fakeDevice } from '@/platform/device/fake'
import MyNavigationBar from './MyNavigationBar.vue'
import MyNoticeLine from './MyNoticeLine.vue'
import { staticPictureUrl } from '@/core/files/staticPicture'

// Vitest hoists this above the imports, so the bar and the test share one `back` spy.
vi.mock('@/core/navigation', () => ({ back: vi.fn() }))

const TEN = '一二三四五六七八九十'
/**
 * One character past the limit: ten still fit as plain text, eleven scroll.
 */
const ELEVEN = `${TEN}十`

// The spy lives as long as the module, so its recorded calls would otherwise spill into the tests
// that count them.
afterEach(() => vi.mocked(back).mockClear())

describe('my-navigation-bar title', () => {
  it.each([
    { case: '10 characters', title: TEN, showNotice: undefined, scrolls: false },
    { case: '11 characters', title: ELEVEN, showNotice: undefined, scrolls: true },
    { case: '11 characters with showNotice off', title: ELEVEN, showNotice: false, scrolls: false },
    { case: '11 Latin letters', title: 'Abcdefghijk', showNotice: true, scrolls: true },
  ])('$case: scrolls $scrolls', ({ title, showNotice, scrolls }) => {
    const bar = mount(MyNavigationBar, { props: { title, showNotice } })

    expect(bar.findComponent(MyNoticeLine).exists()).toBe(scrolls)
    expect(bar.text()).toContain(title)
  })

  it('keeps the kind of title chosen at creation when the title grows', async () => {
    const bar = mount(MyNavigationBar, { props: { title: TEN } })

    // Eleven characters would scroll in a newly mounted bar, but here the text changes and the
    // plain form stays.
    await bar.setProps({ title: ELEVEN })

    expect(bar.findComponent(MyNoticeLine).exists()).toBe(false)
    expect(bar.text()).toContain(ELEVEN)
  })

  it.each([
    { platform: 'android' as const, fontSize: '17px' },
    { platform: 'ios' as const, fontSize: '18px' },
  ])('scrolls a long title at 65 px/s in $fontSize type on $platform', ({ platform, fontSize }) => {
    // Installed before mounting, so that the bar finds the platform in place when it is created.
    installDevice(fakeDevice({ platform }))

    const notice = mount(MyNavigationBar, { props: { title: ELEVEN } }).findComponent(MyNoticeLine)

    expect(notice.props()).toMatchObject({ speed: 65, fontSize, width: '450rpx', color: 'var(--color-text-inverse)' })
  })
})

describe('my-navigation-bar buttons', () => {
  it('closes the top screen from the back arrow', async () => {
    const bar = mount(MyNavigationBar, { props: { title: '我的' } })

    await bar.get('button.back').trigger('click')

    expect(back).toHaveBeenCalledOnce()
    // No `nothingBelow` given: the navigation's own fallback, the start screen.
    expect(back).toHaveBeenCalledWith(1, undefined)
  })

  it('hands the back arrow where to lead when nothing is below', async () => {
    const nothingBelow = async () => {}
    const bar = mount(MyNavigationBar, { props: { title: '考试', nothingBelow } })

    await bar.get('button.back').trigger('click')

    // Functions are compared by identity, so the bar must hand over this very callback, not a
    // wrapper around it.
    expect(back).toHaveBeenCalledWith(1, nothingBelow)
  })

  it('has no right button without rightImg', () => {
    const bar = mount(MyNavigationBar, { props: { title: '我的' } })

    expect(bar.find('.right-button').exists()).toBe(false)
  })

  it('shows rightImg and reports its taps as myClick', async () => {
    const rightImg = '/static/common/icon@3x.png'
    const bar = mount(MyNavigationBar, { props: { title: '我的', rightImg, rightLabel: '搜索' } })

    expect(bar.get('.right-button img').attributes('src')).toBe(staticPictureUrl(rightImg))
    expect(bar.get('.right-button').attributes('aria-label')).toBe('搜索')
    await bar.get('.right-button').trigger('click')

    // The outer list holds the emitted events and the inner one their arguments: a single tap,
    // with nothing passed along.
    expect(bar.emitted('myClick')).toEqual([[]])
    expect(back).not.toHaveBeenCalled()
  })
})
