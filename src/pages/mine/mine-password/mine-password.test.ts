import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { ApiError, http } from '@/core/http'
import { back } from '@/core/navigation'
import { notice } from '@/core/overlays/notice'
import { storage } from '@/core/storage/storage'
import { parseUserRecord, type UserRecord } from '@/core/session/userRecord'
import { userStore } from '@/core/session/userStore'
import { installCredentialStore } from '@/platform/credentials'
import { fakeCredentialStore } from '@/platform/credentials/fake'
import MinePassword from './mine-password.vue'

vi.mock('@/core/http', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/http')>()),
  http: { put: vi.fn() },
}))
vi.mock('@/core/navigation', () => ({ back: vi.fn() }))
vi.mock('@/core/overlays/notice', () => ({
  notice: { showToast: vi.fn(), showWaiting: vi.fn(), closeWaiting: vi.fn() },
}))

const OLD = 'corvane123'

let credentials: ReturnType<typeof fakeCredentialStore>

beforeEach(async () => {
  vi.clearAllMocks()
  credentials = fakeCredentialStore()
  installCredentialStore(credentials)
  storage.write('user', parseUserRecord({ userId: 1, loginName: '13800138000' }) as UserRecord)
  await userStore.modifyUserInfo('loginPwd', OLD)
})

type Field = '原密码' | '新密码' | '确认密码'

/** Types into each cell and leaves it, which is when a cell reports its text. */
async function fill(screen: VueWrapper, values: Partial<Record<Field, string>>): Promise<void> {
  for (const [title, text] of Object.entries(values)) {
    const input = screen.get(`input[aria-label="${title}"]`)
    await input.setValue(text)
    await input.trigger('blur')
  }
}

async function confirm(screen: VueWrapper): Promise<void> {
  await screen.get('button.my-button').trigger('click')
  await flushPromises()
}

describe('password change', () => {
  it('shows the cells, the rule and the button from top to bottom', () => {
    const text = mount(MinePassword).text()

    const order = ['修改密码', '原密码', '密码必须6-16位字母、数字、或符号组合，至少两种', '新密码', '确认密码', '确定']
    const positions = order.map((part) => text.indexOf(part))
    expect(positions).not.toContain(-1)
    expect(positions).toEqual([...positions].sort((a, b) => a - b))
  })

  it.each<[string, Partial<Record<Field, string>>, string]>([
    ['nothing typed', {}, '原密码不能为空'],
    ['a blank old password', { 原密码: '   ', 新密码: 'abc123', 确认密码: 'abc123' }, '原密码不能为空'],
    ['a blank new password', { 原密码: OLD, 新密码: ' \t ', 确认密码: ' \t ' }, '新密码不能为空'],
    ['a new password of digits only', { 原密码: OLD, 新密码: '12345678', 确认密码: '12345678' }, '新密码不符合规范'],
    [
      'a new password that breaks the rule and differs',
      { 原密码: OLD, 新密码: 'abcdef', 确认密码: 'x' },
      '新密码不符合规范',
    ],
    ['a confirmation that differs', { 原密码: OLD, 新密码: 'abc123', 确认密码: 'abc124' }, '新密码和确认密码不一致'],
  ])('%s: toast "%s" and nothing sent', async (_, values, toast) => {
    const screen = mount(MinePassword)
    await fill(screen, values)

    await confirm(screen)

    expect(notice.showToast).toHaveBeenCalledExactlyOnceWith(toast)
    expect(notice.showWaiting).not.toHaveBeenCalled()
    expect(http.put).not.toHaveBeenCalled()
  })

  it('counts a cell as empty until the user leaves it', async () => {
    const screen = mount(MinePassword)
    await fill(screen, { 原密码: OLD, 新密码: 'abc123' })
    await screen.get('input[aria-label="确认密码"]').setValue('abc123')

    await confirm(screen)

    expect(notice.showToast).toHaveBeenCalledExactlyOnceWith('新密码和确认密码不一致')
    expect(http.put).not.toHaveBeenCalled()
  })

  it('sends form fields, keeps the new password, confirms and goes back', async () => {
    vi.mocked(http.put).mockResolvedValue({})
    const screen = mount(MinePassword)
    await fill(screen, { 原密码: OLD, 新密码: 'abc_123', 确认密码: 'abc_123' })

    await confirm(screen)

    expect(notice.showWaiting).toHaveBeenCalled()
    expect(http.put).toHaveBeenCalledExactlyOnceWith(
      '/system/user/profile/updatePwd',
      { oldPassword: OLD, newPassword: 'abc_123' },
      { json: false },
    )
    expect(await userStore.getLoginPwd()).toBe('abc_123')
    expect(notice.showToast).toHaveBeenCalledExactlyOnceWith('密码修改成功')
    expect(back).toHaveBeenCalledOnce()
  })

  it('says so when the device cannot keep the new password, instead of a plain success', async () => {
    vi.mocked(http.put).mockResolvedValue({})
    credentials.failWrites = true
    const screen = mount(MinePassword)
    await fill(screen, { 原密码: OLD, 新密码: 'abc_123', 确认密码: 'abc_123' })

    await confirm(screen)

    expect(notice.showToast).toHaveBeenCalledExactlyOnceWith(
      '密码修改成功，但本机未能保存新密码，快捷登录前请先用密码登录',
    )
    expect(back).toHaveBeenCalledOnce()
  })

  it('stays on a refusal, which the API client has shown, and keeps the old password', async () => {
    vi.mocked(http.put).mockRejectedValue(
      new ApiError('envelope', { code: 500, msg: '修改密码失败，旧密码错误', data: null }),
    )
    const screen = mount(MinePassword)
    await fill(screen, { 原密码: 'wrong1', 新密码: 'abc123', 确认密码: 'abc123' })

    await confirm(screen)

    expect(http.put).toHaveBeenCalledOnce()
    expect(notice.showToast).not.toHaveBeenCalled()
    expect(back).not.toHaveBeenCalled()
    expect(await userStore.getLoginPwd()).toBe(OLD)
  })
})
