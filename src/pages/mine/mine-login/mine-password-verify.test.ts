import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { ApiError, http } from '@/core/http'
import { back, open } from '@/core/navigation'
import { notice } from '@/core/overlays/notice'
import { storage } from '@/core/storage/storage'
import { parseUserRecord } from '@/core/session/userRecord'
import { userStore } from '@/core/session/userStore'
import { installCredentialStore } from '@/platform/credentials'
import { fakeCredentialStore } from '@/platform/credentials/fake'
import MinePasswordVerify from './mine-password-verify.vue'

const route = vi.hoisted(() => ({ query: {} as Record<string, string> }))
const opener = vi.hoisted(() => ({ emit: vi.fn() }))
/** What happened, in order: the screen must leave before it tells its opener. */
const steps = vi.hoisted(() => [] as string[])

vi.mock('vue-router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vue-router')>()),
  useRoute: () => route,
}))
vi.mock('@/core/http', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/http')>()),
  http: { post: vi.fn() },
}))
vi.mock('@/core/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/navigation')>()),
  back: vi.fn(() => steps.push('back')),
  open: vi.fn(),
  useOpenerChannel: () => opener,
}))
vi.mock('@/core/overlays/notice', () => ({
  notice: { showToast: vi.fn(), showWaiting: vi.fn(), closeWaiting: vi.fn() },
}))

const PASSWORD = 'corvane123'

let credentials: ReturnType<typeof fakeCredentialStore>

beforeEach(() => {
  vi.clearAllMocks()
  steps.length = 0
  opener.emit.mockImplementation((name: string) => steps.push(name))
  credentials = fakeCredentialStore()
  installCredentialStore(credentials)
  storage.write('user', parseUserRecord({ userId: 1, loginName: '13800138000' })!)
  vi.mocked(http.post).mockResolvedValue({})
})

async function openScreen(type: number, { gestureSet = false } = {}): Promise<VueWrapper> {
  if (gestureSet) await userStore.modifyUserInfo('gesturePwd', '14789')
  route.query = { type: String(type) }
  return mount(MinePasswordVerify)
}

async function confirmWith(screen: VueWrapper, password: string): Promise<void> {
  const input = screen.get('input[aria-label="密码验证"]')
  await input.setValue(password)
  await input.trigger('blur')
  await screen.get('button.my-button').trigger('click')
  await flushPromises()
}

async function turnGestureSwitchOff(screen: VueWrapper): Promise<void> {
  screen.get('ion-toggle').element.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }))
  await flushPromises()
}

describe('password verification', () => {
  it.each(['', '   '])('refuses the password "%s" without asking the server', async (password) => {
    const screen = await openScreen(1)

    await confirmWith(screen, password)

    expect(notice.showToast).toHaveBeenCalledWith('密码不能为空')
    expect(http.post).not.toHaveBeenCalled()
  })

  it('sends the password in the body and keeps it once the server accepts it', async () => {
    const screen = await openScreen(1)

    await confirmWith(screen, PASSWORD)

    expect(notice.showWaiting).toHaveBeenCalled()
    expect(http.post).toHaveBeenCalledWith('/system/user/profile/verifyPwd', { iptpwd: PASSWORD })
    expect(await userStore.getLoginPwd()).toBe(PASSWORD)
  })

  it('a refused password keeps nothing and stays on the screen', async () => {
    vi.mocked(http.post).mockRejectedValue(new ApiError('envelope', { code: 500, msg: '密码错误', data: null }))
    const screen = await openScreen(1)

    await confirmWith(screen, 'wrong-1')

    expect(await userStore.getLoginPwd()).toBe('')
    expect(steps).toEqual([])
    expect(open).not.toHaveBeenCalled()
  })

  it.each([0, 1, 2])('for type %d stays and says so when the device cannot keep the password', async (type) => {
    const screen = await openScreen(type)
    credentials.failWrites = true

    await confirmWith(screen, PASSWORD)

    expect(notice.showToast).toHaveBeenCalledExactlyOnceWith('本机未能保存密码，暂时无法开启，请重试')
    expect(steps).toEqual([])
    expect(open).not.toHaveBeenCalled()
  })

  it.each([1, 2])('for type %d goes back, then tells the opener which method was cleared', async (type) => {
    const screen = await openScreen(type)

    await confirmWith(screen, PASSWORD)

    expect(steps).toEqual(['back', 'chooseClosure'])
    expect(opener.emit).toHaveBeenCalledWith('chooseClosure', { data: type })
    expect(screen.find('ion-toggle').exists()).toBe(false)
  })
})

describe('password verification for the gesture', () => {
  it('without a gesture set shows no switch and leads to the setup screen', async () => {
    const screen = await openScreen(0)

    expect(screen.text()).not.toContain('启用手势密码')
    await confirmWith(screen, PASSWORD)

    expect(open).toHaveBeenCalledWith('/pages/mine/mine-login/mine-gesture')
    expect(back).not.toHaveBeenCalled()
  })

  it('with a gesture set and the switch left on leads to the setup screen and keeps the gesture', async () => {
    const screen = await openScreen(0, { gestureSet: true })

    expect(screen.text()).toContain('启用手势密码')
    expect((screen.get('ion-toggle').element as HTMLIonToggleElement).checked).toBe(true)
    await confirmWith(screen, PASSWORD)

    expect(open).toHaveBeenCalledWith('/pages/mine/mine-login/mine-gesture')
    expect(userStore.getGestureStatus()).toBe(true)
  })

  it('with the switch turned off clears the gesture and goes back', async () => {
    const screen = await openScreen(0, { gestureSet: true })
    await turnGestureSwitchOff(screen)

    await confirmWith(screen, PASSWORD)

    expect(userStore.getGestureStatus()).toBe(false)
    expect(notice.showToast).toHaveBeenCalledWith('手势关闭成功')
    expect(steps).toEqual(['back'])
    expect(open).not.toHaveBeenCalled()
  })

  it('with the switch turned off but a refused password keeps the gesture', async () => {
    vi.mocked(http.post).mockRejectedValue(new ApiError('envelope', { code: 500, msg: '密码错误', data: null }))
    const screen = await openScreen(0, { gestureSet: true })
    await turnGestureSwitchOff(screen)

    await confirmWith(screen, 'wrong-1')

    expect(userStore.getGestureStatus()).toBe(true)
    expect(back).not.toHaveBeenCalled()
  })
})
