import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { appConst } from '@/core/appConst'
import { appEvents } from '@/core/appEvents'
import { appState } from '@/core/appState'
import { ApiError, directRequest, http, type DirectResult } from '@/core/http'
import { open, relaunch } from '@/core/navigation'
import { notice } from '@/core/notice'
import { bindPushAlias } from '@/core/pushAlias'
import { storage } from '@/core/storage'
import { parseUserRecord } from '@/core/userRecord'
import { installAppBadge } from '@/platform/badge'
import { fakeBadge } from '@/platform/badge/fake'
import { installDevice } from '@/platform/device'
import { fakeDevice } from '@/platform/device/fake'
import { FileSystemError, installFileStore } from '@/platform/files'
import { fakeFileStore } from '@/platform/files/fake'
import { keyValueStore } from '@/platform/keyValue'
import Mine from './mine.vue'

/** The screen's "shows" hooks, run by `show()` as Ionic would when the tab becomes visible. */
const showHooks = vi.hoisted(() => [] as (() => void)[])
const dialog = vi.hoisted(() => ({ role: 'confirm', shown: [] as unknown[] }))

vi.mock('@ionic/vue', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@ionic/vue')>()),
  onIonViewWillEnter: (hook: () => void) => showHooks.push(hook),
}))
vi.mock('@/core/http', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/http')>()),
  http: { post: vi.fn() },
  directRequest: vi.fn(),
}))
vi.mock('@/core/navigation', () => ({
  open: vi.fn(),
  relaunch: vi.fn(async () => {}),
}))
vi.mock('@/core/notice', () => ({ notice: { showToast: vi.fn(), showWaiting: vi.fn(), closeWaiting: vi.fn() } }))
vi.mock('@/core/pushAlias', () => ({ bindPushAlias: vi.fn(async () => {}) }))
vi.mock('@/core/overlays', () => ({
  confirmDialog: vi.fn(async (header: string, message: string) => {
    dialog.shown.push({ header, message })
    return dialog.role === 'confirm'
  }),
}))

const DOCUMENT = '_downloads/doc/12.pdf'

const user = {
  userId: 7,
  nickName: '王晓明',
  phone: '13800138000',
  rankName: '高级顾问',
  manageAuth: true,
  avatar: '/static/common/icon@3x.png',
}

const unread = (allCount: number): DirectResult => ({
  ok: true,
  answered: true,
  envelope: { code: 200, msg: '', data: { allCount } },
})

let badge: ReturnType<typeof fakeBadge>
let files: ReturnType<typeof fakeFileStore>
let screen: VueWrapper | undefined

beforeEach(() => {
  vi.clearAllMocks()
  showHooks.length = 0
  dialog.role = 'confirm'
  dialog.shown = []
  appState.updateMine = false
  badge = fakeBadge()
  installAppBadge(badge)
  files = fakeFileStore()
  installFileStore(files)
  storage.write('token', 'tok-1')
  storage.write('user', parseUserRecord(user)!)
  vi.mocked(directRequest).mockResolvedValue(unread(0))
})

afterEach(() => {
  screen?.unmount()
  screen = undefined
})

async function openScreen(): Promise<VueWrapper> {
  screen = mount(Mine)
  await show()
  return screen
}

async function show(): Promise<void> {
  for (const hook of showHooks) hook()
  await flushPromises()
}

const titles = (wrapper: VueWrapper) => wrapper.findAll('.setting-item .title').map((title) => title.text())
const entry = (wrapper: VueWrapper, title: string) =>
  wrapper.findAll('.setting-item').find((item) => item.find('.title').text() === title)!

describe('Mine tab entries', () => {
  it.each([
    [true, ['课程分享', '我的消息', '修改密码', '登录设置', '清理缓存', '版本更新']],
    [false, ['我的消息', '修改密码', '登录设置', '清理缓存', '版本更新']],
  ])('manageAuth %s shows %j', async (manageAuth, expected) => {
    storage.write('user', parseUserRecord({ ...user, manageAuth })!)

    expect(titles(await openScreen())).toEqual(expected)
  })

  it.each([
    ['课程分享', '/pages/mine/mine-course/mine-course'],
    ['我的消息', '/pages/mine/mine-message/mine-message'],
    ['修改密码', '/pages/mine/mine-password/mine-password'],
    ['登录设置', '/pages/mine/mine-login/mine-login'],
    ['版本更新', '/pages/mine/mine-about/mine-about'],
  ])('a tap on %s opens %s', async (title, route) => {
    const wrapper = await openScreen()

    await entry(wrapper, title).trigger('click')

    expect(open).toHaveBeenCalledExactlyOnceWith(route)
  })

  it.each([
    ['13800138000', '138****8000'],
    ['021-12345678', '021-12345678'],
    ['1380013800', '1380013800'],
  ])('shows the phone %s as %s', async (phone, shown) => {
    storage.write('user', parseUserRecord({ ...user, phone })!)

    const card = (await openScreen()).get('.profile-card')

    expect(card.text()).toContain(shown)
    expect(storage.read('user')?.phone).toBe(phone)
  })

  it('opens the profile once for taps within 500 ms', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const card = (await openScreen()).get('.profile-card')
      await card.trigger('click')
      vi.advanceTimersByTime(300)
      await card.trigger('click')
      expect(open).toHaveBeenCalledExactlyOnceWith('/pages/mine/mine-detail/mine-detail')

      vi.advanceTimersByTime(300)
      await card.trigger('click')
      expect(open).toHaveBeenCalledTimes(2)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('unread messages', () => {
  const dot = (wrapper: VueWrapper) => entry(wrapper, '我的消息').find('.dot').exists()

  it.each<{ next: string; answer: DirectResult; dot: boolean; badges: number[] }>([
    { next: 'a count of 0', answer: unread(0), dot: false, badges: [3, 0] },
    { next: 'a failed answer', answer: { ok: false, answered: true }, dot: true, badges: [3] },
    { next: 'no connection', answer: { ok: false, answered: false }, dot: true, badges: [3] },
  ])(
    'after a count of 3, $next on the next event: dot $dot, badges $badges',
    async ({ answer, dot: dotShown, badges }) => {
      vi.mocked(directRequest).mockResolvedValueOnce(unread(3))
      const wrapper = await openScreen()
      expect(dot(wrapper)).toBe(true)

      vi.mocked(directRequest).mockResolvedValueOnce(answer)
      appEvents.emit(appConst.mineMessage)
      await flushPromises()

      expect(dot(wrapper)).toBe(dotShown)
      expect(badge.counts).toEqual(badges)
    },
  )

  it('stops listening once the screen is gone', async () => {
    ;(await openScreen()).unmount()
    screen = undefined
    vi.mocked(directRequest).mockClear()

    appEvents.emit(appConst.mineMessage)
    await flushPromises()

    expect(directRequest).not.toHaveBeenCalled()
  })
})

describe('refreshing the user', () => {
  const info = { userId: 7, nickName: '王小明', phonenumber: '13800138000', rankName: '专家', manageAuth: false }

  it('refreshes on show while updateMine is set, clears it, shows the new record and binds the push alias', async () => {
    vi.mocked(http.post).mockResolvedValue(info)
    const wrapper = await openScreen()
    expect(http.post).not.toHaveBeenCalled()

    appState.updateMine = true
    await show()

    expect(appState.updateMine).toBe(false)
    expect(http.post).toHaveBeenCalledExactlyOnceWith('/api/file/getInfo')
    expect(wrapper.get('.profile-card').text()).toContain('王小明')
    expect(titles(wrapper)).not.toContain('课程分享')
    expect(bindPushAlias).toHaveBeenCalledExactlyOnceWith(7)
  })

  it.each([
    ['a refusal', () => Promise.reject(new ApiError('envelope', { code: 500, msg: '失败', data: null }))],
    ['a payload without a user', () => Promise.resolve({ nickName: '无名' })],
  ])('keeps the old record on %s and binds nothing', async (_, answer) => {
    vi.mocked(http.post).mockImplementation(answer)
    appState.updateMine = true

    const wrapper = await openScreen()

    expect(wrapper.get('.profile-card').text()).toContain('王晓明')
    expect(titles(wrapper)).toContain('课程分享')
    expect(bindPushAlias).not.toHaveBeenCalled()
  })

  it.each([
    ['a record without manageAuth', 1, { userId: 7, nickName: '王晓明' }],
    ['a record with manageAuth false', 0, { userId: 7, nickName: '王晓明', manageAuth: false }],
  ])('%s: %i refresh request(s) on load', async (_, requests, stored) => {
    keyValueStore().set('user', JSON.stringify(stored))
    vi.mocked(http.post).mockResolvedValue(info)

    mount(Mine).unmount()
    await flushPromises()

    expect(http.post).toHaveBeenCalledTimes(requests)
  })
})

describe('cleaning the cache', () => {
  const cacheDetail = (wrapper: VueWrapper) => entry(wrapper, '清理缓存').find('.detail')

  async function cleanOn(platform: 'android' | 'ios'): Promise<VueWrapper> {
    installDevice(fakeDevice({ platform }))
    const wrapper = await openScreen()
    await entry(wrapper, '清理缓存').trigger('click')
    await flushPromises()
    return wrapper
  }

  it('asks first', async () => {
    files.addFile(DOCUMENT, 1500)
    await cleanOn('android')

    expect(dialog.shown).toEqual([{ header: '清理缓存', message: '将清理本地缓存记录' }])
  })

  it.each<{ cache: string; platform: 'android' | 'ios'; prepare: () => void; before?: string; after?: string }>([
    {
      cache: 'a filled cache',
      platform: 'android',
      prepare: () => files.addFile(DOCUMENT, 1500),
      before: '1.5KB',
      after: '0B',
    },
    { cache: 'a missing cache', platform: 'android', prepare: () => {}, before: '0B', after: '0B' },
    {
      cache: 'an empty cache',
      platform: 'android',
      prepare: () => files.directories.add('_downloads/doc/'),
      before: '0B',
      after: '0B',
    },
    { cache: 'a filled cache', platform: 'ios', prepare: () => files.addFile(DOCUMENT, 1500) },
  ])(
    '$cache on $platform is cleaned: size $before before, $after after',
    async ({ platform, prepare, before, after }) => {
      prepare()
      installDevice(fakeDevice({ platform }))
      const wrapper = await openScreen()
      expect(cacheDetail(wrapper).exists() ? cacheDetail(wrapper).text() : undefined).toBe(before)

      await entry(wrapper, '清理缓存').trigger('click')
      await flushPromises()

      expect(notice.showWaiting).toHaveBeenCalledWith('清理中，请稍后')
      expect(notice.closeWaiting).toHaveBeenCalled()
      expect(notice.showToast).toHaveBeenCalledExactlyOnceWith('清理成功')
      expect(files.appCacheClears()).toBe(1)
      expect(files.files.has(DOCUMENT)).toBe(false)
      expect(cacheDetail(wrapper).exists() ? cacheDetail(wrapper).text() : undefined).toBe(after)
      expect(storage.read('token')).toBe('tok-1')
      expect(storage.read('user')?.userId).toBe(7)
    },
  )

  it('toasts the file system error and keeps the size', async () => {
    files.addFile(DOCUMENT, 1500)
    files.failures.set('remove:_downloads/doc/', new FileSystemError('磁盘只读'))

    const wrapper = await cleanOn('android')

    expect(notice.closeWaiting).toHaveBeenCalled()
    expect(notice.showToast).toHaveBeenCalledExactlyOnceWith('磁盘只读')
    expect(cacheDetail(wrapper).text()).toBe('1.5KB')
  })

  it('cleans nothing when the user cancels', async () => {
    files.addFile(DOCUMENT, 1500)
    dialog.role = 'cancel'

    const wrapper = await cleanOn('android')

    expect(notice.showWaiting).not.toHaveBeenCalled()
    expect(files.appCacheClears()).toBe(0)
    expect(files.files.has(DOCUMENT)).toBe(true)
    expect(cacheDetail(wrapper).text()).toBe('1.5KB')
  })
})

describe('logout', () => {
  it('relaunches at the login screen, then drops the token and keeps the user record', async () => {
    const wrapper = await openScreen()
    const steps: string[] = []
    vi.mocked(relaunch).mockImplementationOnce(async () => {
      steps.push(storage.read('token') ? 'relaunch with token' : 'relaunch without token')
    })

    await wrapper.get('button.my-button').trigger('click')
    await flushPromises()

    expect(wrapper.get('button.my-button').text()).toBe('退出登录')
    expect(relaunch).toHaveBeenCalledExactlyOnceWith('/pages/login/login?isBack=1')
    expect(steps).toEqual(['relaunch with token'])
    expect(storage.read('token')).toBeUndefined()
    expect(storage.read('user')?.userId).toBe(7)
  })

  it('asks the server to end the token without waiting for its answer', async () => {
    const wrapper = await openScreen()
    storage.write('token', 'tok-7')
    vi.mocked(directRequest).mockClear()
    vi.mocked(directRequest).mockReturnValueOnce(new Promise(() => {}))

    await wrapper.get('button.my-button').trigger('click')
    await flushPromises()

    expect(directRequest).toHaveBeenCalledExactlyOnceWith({ method: 'POST', path: '/app/logout', token: 'tok-7' })
    expect(relaunch).toHaveBeenCalledOnce()
    expect(storage.read('token')).toBeUndefined()
  })
})
