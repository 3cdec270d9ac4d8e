import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { directRequest, type DirectResult } from '@/core/http'
import { switchTab } from '@/core/navigation'
import { notice } from '@/core/overlays/notice'
import { storage } from '@/core/storage/storage'
import { parseUserRecord, type UserRecord } from '@/core/session/userRecord'
import { userStore } from '@/core/session/userStore'
import { installCredentialStore } from '@/platform/credentials'
import { fakeCredentialStore } from '@/platform/credentials/fake'
import MinePasswordOther from './mine-password-other.vue'

vi.mock('@/core/http', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/http')>()),
  directRequest: vi.fn(),
}))
vi.mock('@/core/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/navigation')>()),
  back: vi.fn(),
  switchTab: vi.fn(),
}))
vi.mock('@/core/overlays/notice', () => ({
  notice: { showToast: vi.fn(), showWaiting: vi.fn(), closeWaiting: vi.fn() },
}))

const TOKEN = 'held-token'

// Ionic's inputs only come alive in a document.
enableAutoUnmount(afterEach)

let credentials: ReturnType<typeof fakeCredentialStore>

beforeEach(() => {
  vi.clearAllMocks()
  credentials = fakeCredentialStore()
  installCredentialStore(credentials)
  storage.write('user', parseUserRecord({ userId: 4, loginName: '13600136000', loginShowType: 1 }) as UserRecord)
  storage.write('token', TOKEN)
})

async function open(phone = '13600136000'): Promise<VueWrapper> {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: {} }] })
  await router.push({ path: '/pages/mine/mine-password/mine-password-other', query: { phone } })
  const screen = mount(MinePasswordOther, { global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
  return screen
}

async function fill(screen: VueWrapper, password: string, confirmation: string): Promise<void> {
  await screen.get('input[aria-label="输入密码"]').setValue(password)
  await screen.get('input[aria-label="确认密码"]').setValue(confirmation)
}

async function confirm(screen: VueWrapper): Promise<void> {
  await screen.get('button.my-button').trigger('click')
  await flushPromises()
}

describe('initial password, on opening', () => {
  it('takes the token out of storage', async () => {
    await open()

    expect(storage.read('token')).toBeUndefined()
    expect(userStore.getUserInfo()).toMatchObject({ userId: 4 })
  })

  it.each([
    ['a mobile number', '13600136000', '136****6000'],
    ['eleven digits that are no mobile number', '12345678901', '123****8901'],
    ['a number with a country code', '+86 13600136000', '+86 136****6000'],
    ['ten digits', '1360013600', '1360013600'],
  ])('masks %s', async (_, phone, shown) => {
    const screen = await open(phone)

    expect(screen.text()).toContain(`需要对账号（${shown}）设置初始密码`)
  })
})

describe('initial password, on 确定', () => {
  it.each([
    ['nothing typed', '', '', '密码不符合规范'],
    ['letters only', 'abcdefg', 'abcdefg', '密码不符合规范'],
    ['a rule-breaking password with a different confirmation', '123456', 'abc123', '密码不符合规范'],
    ['a confirmation that differs', 'abc123', 'abc1234', '密码和确认密码不一致'],
  ])('%s: toast "%s" and nothing sent', async (_, password, confirmation, toast) => {
    const screen = await open()
    await fill(screen, password, confirmation)

    await confirm(screen)

    expect(notice.showToast).toHaveBeenCalledExactlyOnceWith(toast)
    expect(directRequest).not.toHaveBeenCalled()
  })

  it('sends the password with the held token, then restores the token and enters the Company tab', async () => {
    vi.mocked(directRequest).mockResolvedValue({
      ok: true,
      answered: true,
      envelope: { code: 200, msg: '', data: null },
    })
    const screen = await open()
    await fill(screen, 'abc_123', 'abc_123')

    await confirm(screen)

    expect(notice.showWaiting).toHaveBeenCalled()
    expect(directRequest).toHaveBeenCalledExactlyOnceWith({
      method: 'POST',
      path: '/api/file/setPassword',
      fields: { password: 'abc_123' },
      token: TOKEN,
    })
    expect(notice.closeWaiting).toHaveBeenCalled()
    expect(storage.read('token')).toBe(TOKEN)
    expect(await userStore.getLoginPwd()).toBe('abc_123')
    expect(switchTab).toHaveBeenCalledExactlyOnceWith('/pages/home/home')
    expect(notice.showToast).not.toHaveBeenCalled()
  })

  it('says so when the device cannot keep the password, and still enters the Company tab', async () => {
    vi.mocked(directRequest).mockResolvedValue({
      ok: true,
      answered: true,
      envelope: { code: 200, msg: '', data: null },
    })
    credentials.failWrites = true
    const screen = await open()
    await fill(screen, 'abc_123', 'abc_123')

    await confirm(screen)

    expect(notice.showToast).toHaveBeenCalledExactlyOnceWith(
      '密码设置成功，但本机未能保存密码，快捷登录前请先用密码登录',
    )
    expect(storage.read('token')).toBe(TOKEN)
    expect(switchTab).toHaveBeenCalledExactlyOnceWith('/pages/home/home')
  })

  it.each<[string, DirectResult, string[]]>([
    [
      'a refusal',
      { ok: false, answered: true, envelope: { code: 500, msg: '密码不符合规范', data: null } },
      ['设置失败'],
    ],
    ['a code 401', { ok: false, answered: true, envelope: { code: 401, msg: '登录失效', data: null } }, ['设置失败']],
    ['an HTTP 500 page', { ok: false, answered: true }, ['设置失败']],
    ['a failure on the way', { ok: false, answered: false }, []],
  ])('after %s stays signed out on the screen', async (_, answer, toasts) => {
    vi.mocked(directRequest).mockResolvedValue(answer)
    const screen = await open()
    await fill(screen, 'abc123', 'abc123')

    await confirm(screen)

    expect(notice.closeWaiting).toHaveBeenCalled()
    expect(vi.mocked(notice.showToast).mock.calls.map(([text]) => text)).toEqual(toasts)
    expect(storage.read('token')).toBeUndefined()
    expect(await userStore.getLoginPwd()).toBe('')
    expect(switchTab).not.toHaveBeenCalled()
  })
})
