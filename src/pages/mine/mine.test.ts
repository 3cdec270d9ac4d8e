import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { appConst } from '@/core/app/appConst'
import { appEvents } from '@/core/app/appEvents'
import { appState } from '@/core/app/appState'
import { storage } from '@/core/storage/storage'
import { parseUserRecord } from '@/core/session/userRecord'
import { installAppBadge } from '@/platform/badge'
import { fakeBadge } from '@/platform/badge/fake'
import { installDevice } from '@/platform/device'
import { fakeDevice } from '@/platform/device/fake'
import { FileSystemError, installFileStore } from '@/platform/files'
import { fakeFileStore } from '@/platform/files/fake'
import { keyValueStore } from '@/platform/keyValue'
import { installPushService } from '@/platform/push'
import { fakePush } from '@/platform/push/fake'
import { installReminderService } from '@/platform/reminders'
import { fakeReminders } from '@/platform/reminders/fake'
import { fakeServer, heldAnswer, type Answer } from '@/test/fakeServer'
import { resetShown, shown } from '@/test/fakeOverlays'
import { screenStack } from '@/test/screenStack'
import Mine from './mine.vue'

/** The screen's "shows" hooks, run by `show()` as Ionic would when the tab becomes visible. */
const showHooks = vi.hoisted(() => [] as (() => void)[])

vi.mock('@ionic/vue', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@ionic/vue')>()),
  onIonViewWillEnter: (hook: () => void) => showHooks.push(hook),
}))
vi.mock('@/core/overlays', () => import('@/test/fakeOverlays'))

const DOCUMENT = '_downloads/doc/12.pdf'
const UNREAD = '/api/message/unreadCount'
const USER_INFO = '/api/file/getInfo'
const LOGOUT = '/app/logout'
const PUSH_BIND = '/demo/push/bind'

const user = {
  userId: 7,
  nickName: '王晓明',
  phone: '13800138000',
  rankName: '高级顾问',
  manageAuth: true,
  avatar: '/static/common/icon@3x.png',
}

const unread = (allCount: number): Answer => ({ data: { allCount } })

let server: ReturnType<typeof fakeServer>
let screens: Awaited<ReturnType<typeof screenStack>>
let badge: ReturnType<typeof fakeBadge>
let files: ReturnType<typeof fakeFileStore>
let screen: VueWrapper | undefined

beforeEach(async () => {
  showHooks.length = 0
  resetShown()
  appState.updateMine = false
  badge = fakeBadge()
  installAppBadge(badge)
  files = fakeFileStore()
  installFileStore(files)
  installPushService(fakePush('cid-1'))
  storage.write('token', 'tok-1')
  storage.write('user', parseUserRecord(user)!)
  server = fakeServer()
  server.on('GET', UNREAD, unread(0))
  server.on('POST', LOGOUT, { data: null })
  server.on('POST', PUSH_BIND, { data: null })
  screens = await screenStack('/pages/mine/mine')
})

afterEach(() => {
  screen?.unmount()
  screen = undefined
  vi.unstubAllGlobals()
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
    await flushPromises()

    expect(screens.path()).toBe(route)
  })

  it.each([
    ['13800138000', '138****8000'],
    ['021-12345678', '021-12345678'],
    ['1380013800', '1380013800'],
  ])('shows the phone %s as %s', async (phone, shownPhone) => {
    storage.write('user', parseUserRecord({ ...user, phone })!)

    const card = (await openScreen()).get('.profile-card')

    expect(card.text()).toContain(shownPhone)
    expect(storage.read('user')?.phone).toBe(phone)
  })

  it('opens the profile once for taps within 500 ms', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const card = (await openScreen()).get('.profile-card')
      await card.trigger('click')
      vi.advanceTimersByTime(300)
      await card.trigger('click')
      await flushPromises()
      expect(screens.opened()).toEqual(['/pages/mine/mine-detail/mine-detail'])

      vi.advanceTimersByTime(300)
      await card.trigger('click')
      await flushPromises()
      expect(screens.opened()).toEqual(['/pages/mine/mine-detail/mine-detail', '/pages/mine/mine-detail/mine-detail'])
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('unread messages', () => {
  const dot = (wrapper: VueWrapper) => entry(wrapper, '我的消息').find('.dot').exists()

  it.each<{ next: string; answer: Answer; dot: boolean; badges: number[] }>([
    { next: 'a count of 0', answer: unread(0), dot: false, badges: [3, 0] },
    { next: 'a failed answer', answer: { code: 500, msg: '系统繁忙' }, dot: true, badges: [3] },
    { next: 'no connection', answer: 'offline', dot: true, badges: [3] },
  ])(
    'after a count of 3, $next on the next event: dot $dot, badges $badges',
    async ({ answer, dot: dotShown, badges }) => {
      server.on('GET', UNREAD, unread(3))
      const wrapper = await openScreen()
      expect(dot(wrapper)).toBe(true)

      server.on('GET', UNREAD, answer)
      appEvents.emit(appConst.mineMessage)
      await flushPromises()

      expect(dot(wrapper)).toBe(dotShown)
      expect(badge.counts).toEqual(badges)
    },
  )

  it('stops listening once the screen is gone', async () => {
    ;(await openScreen()).unmount()
    screen = undefined
    const asked = server.requestsTo(UNREAD).length

    appEvents.emit(appConst.mineMessage)
    await flushPromises()

    expect(server.requestsTo(UNREAD)).toHaveLength(asked)
  })
})

describe('refreshing the user', () => {
  const info = { userId: 7, nickName: '王小明', phonenumber: '13800138000', rankName: '专家', manageAuth: false }

  it('refreshes on show while updateMine is set, clears it, shows the new record and binds the push alias', async () => {
    server.on('POST', USER_INFO, { data: info })
    const wrapper = await openScreen()
    expect(server.requestsTo(USER_INFO)).toEqual([])

    appState.updateMine = true
    await show()

    expect(appState.updateMine).toBe(false)
    expect(server.requestsTo(USER_INFO)).toHaveLength(1)
    expect(wrapper.get('.profile-card').text()).toContain('王小明')
    expect(titles(wrapper)).not.toContain('课程分享')
    expect(storage.read('user')?.nickName).toBe('王小明')
    expect(server.requestsTo(PUSH_BIND).map(({ body }) => body)).toEqual([{ cid: 'cid-1', alias: '7' }])
  })

  it.each<[string, Answer]>([
    ['a refusal', { code: 500, msg: '失败' }],
    ['a payload without a user', { data: { nickName: '无名' } }],
  ])('keeps the old record on %s and binds nothing', async (_, answer) => {
    server.on('POST', USER_INFO, answer)
    appState.updateMine = true

    const wrapper = await openScreen()

    expect(server.requestsTo(USER_INFO)).toHaveLength(1)
    expect(wrapper.get('.profile-card').text()).toContain('王晓明')
    expect(titles(wrapper)).toContain('课程分享')
    expect(server.requestsTo(PUSH_BIND)).toEqual([])
  })

  it.each([
    ['a record without manageAuth', 1, { userId: 7, nickName: '王晓明' }],
    ['a record with manageAuth false', 0, { userId: 7, nickName: '王晓明', manageAuth: false }],
  ])('%s: %i refresh request(s) on load', async (_, requests, stored) => {
    keyValueStore().set('user', JSON.stringify(stored))
    server.on('POST', USER_INFO, { data: info })

    mount(Mine).unmount()
    await flushPromises()

    expect(server.requestsTo(USER_INFO)).toHaveLength(requests)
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

    expect(shown.dialogs).toEqual([{ header: '清理缓存', message: '将清理本地缓存记录' }])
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

      // The system takes its time to clean: the waiting indicator shows meanwhile.
      let cleaned!: () => void
      const clearAppCache = files.clearAppCache.bind(files)
      files.clearAppCache = () => new Promise<void>((resolve) => (cleaned = resolve)).then(clearAppCache)
      await entry(wrapper, '清理缓存').trigger('click')
      await flushPromises()
      await new Promise((resolve) => setTimeout(resolve))
      expect(shown.waiting).toEqual(['清理中，请稍后'])
      expect(shown.waitingOpen).toBe(true)
      cleaned()
      await flushPromises()

      expect(shown.waitingOpen).toBe(false)
      expect(shown.toasts).toEqual(['清理成功'])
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

    expect(shown.waitingOpen).toBe(false)
    expect(shown.toasts).toEqual(['磁盘只读'])
    expect(cacheDetail(wrapper).text()).toBe('1.5KB')
  })

  it('cleans nothing when the user cancels', async () => {
    files.addFile(DOCUMENT, 1500)
    shown.answer = false

    const wrapper = await cleanOn('android')

    expect(shown.waiting).toEqual([])
    expect(files.appCacheClears()).toBe(0)
    expect(files.files.has(DOCUMENT)).toBe(true)
    expect(cacheDetail(wrapper).text()).toBe('1.5KB')
  })
})

describe('logout', () => {
  it('opens the login screen, then drops the token and keeps the user record', async () => {
    const wrapper = await openScreen()
    const tokenOnArrival: unknown[] = []
    screens.onArrival(() => tokenOnArrival.push(storage.read('token')))

    await wrapper.get('button.my-button').trigger('click')
    await flushPromises()

    expect(wrapper.get('button.my-button').text()).toBe('退出登录')
    expect(screens.path()).toBe('/pages/login/login?isBack=1')
    expect(tokenOnArrival).toEqual(['tok-1'])
    expect(storage.read('token')).toBeUndefined()
    expect(storage.read('user')?.userId).toBe(7)
  })

  it("cancels the account's deadline reminders, so that none shows after it", async () => {
    const reminders = fakeReminders({ permission: 'granted' })
    await reminders.schedule([
      { id: 100_000_012, text: '「新品培训」明天截止，还未完成', at: Date.now() + 86_400_000, list: 0 },
      { id: 200_000_003, text: '「季度考试」明天截止，还未完成', at: Date.now() + 86_400_000, list: 1 },
    ])
    installReminderService(reminders)
    const wrapper = await openScreen()

    await wrapper.get('button.my-button').trigger('click')
    await flushPromises()

    expect(storage.read('token')).toBeUndefined()
    expect(reminders.pending.size).toBe(0)
  })

  it('asks the server to end the token, and signs out on the device without waiting for its answer', async () => {
    const wrapper = await openScreen()
    storage.write('token', 'tok-7')
    server.on('POST', LOGOUT, heldAnswer().handler)

    await wrapper.get('button.my-button').trigger('click')
    await flushPromises()

    expect(server.requestsTo(LOGOUT).map(({ token }) => token)).toEqual(['tok-7'])
    expect(screens.path()).toBe('/pages/login/login?isBack=1')
    expect(storage.read('token')).toBeUndefined()
  })

  it('signs out on the device with no connection', async () => {
    server.on('POST', LOGOUT, 'offline')
    const wrapper = await openScreen()

    await wrapper.get('button.my-button').trigger('click')
    await flushPromises()

    expect(screens.path()).toBe('/pages/login/login?isBack=1')
    expect(storage.read('token')).toBeUndefined()
  })
})
