import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { back } from '@/core/navigation'
import { installInAppBrowser } from '@/platform/inAppBrowser'
import { fakeInAppBrowser } from '@/platform/inAppBrowser/fake'
import MineCourseDetail from './mine-course-detail.vue'

const route = vi.hoisted(() => ({ query: {} as Record<string, string> }))
vi.mock('vue-router', () => ({ useRoute: () => route }))
vi.mock('@/core/navigation', async (original) => ({
  ...(await original<typeof import('@/core/navigation')>()),
  back: vi.fn(),
}))
vi.mock('@/core/overlays/notice', () => ({ notice: { showToast: vi.fn() } }))

const LINK = 'https://www.example.org/news?from=corvane&lang=zh'

function openOn(link: string) {
  route.query = { params: JSON.stringify({ title: '行业资讯', filePath: encodeURIComponent(link) }) }
  return mount(MineCourseDetail, { global: { stubs: { MyNavigationBar: true } } })
}

beforeEach(() => {
  vi.clearAllMocks()
})

describe('the link screen', () => {
  it('on phones opens the page in the in-app browser view, and closing the view leaves the screen', async () => {
    const browser = fakeInAppBrowser(true)
    installInAppBrowser(browser)
    const screen = openOn(LINK)
    await flushPromises()
    expect(browser.opened).toEqual([LINK])
    expect(screen.find('iframe').exists()).toBe(false)
    browser.close()
    expect(back).toHaveBeenCalledOnce()
    screen.unmount()
    browser.close()
    expect(back).toHaveBeenCalledOnce()
  })

  it('on phones says when the view cannot open, and tries again on a tap', async () => {
    const browser = fakeInAppBrowser(true)
    const open = vi.spyOn(browser, 'open').mockRejectedValueOnce(new Error('no browser'))
    installInAppBrowser(browser)
    const screen = openOn(LINK)
    await flushPromises()
    expect(screen.text()).toContain('页面无法打开')
    await screen.get('button').trigger('click')
    await flushPromises()
    expect(open).toHaveBeenCalledTimes(2)
    expect(screen.text()).not.toContain('页面无法打开')
  })

  it('in the browser build frames the page, with a new browser tab at hand', async () => {
    const browser = fakeInAppBrowser(false)
    installInAppBrowser(browser)
    const screen = openOn(LINK)
    await flushPromises()
    expect(browser.opened).toEqual([])
    expect(screen.get('iframe').attributes('src')).toBe(LINK)
    await screen.get('button').trigger('click')
    expect(browser.opened).toEqual([LINK])
  })

  it.each([true, false])('opens nothing for an address that is no web page (native: %s)', async (native) => {
    const browser = fakeInAppBrowser(native)
    installInAppBrowser(browser)
    const screen = openOn('javascript:alert(1)')
    await flushPromises()
    expect(browser.opened).toEqual([])
    expect(screen.find('iframe').exists()).toBe(false)
    expect(screen.text()).toContain('链接地址无效，无法打开')
  })
})
