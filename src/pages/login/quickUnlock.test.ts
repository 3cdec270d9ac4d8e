/*
 * Runs the biometric unlock against a fake service and checks the result it returns, the toasts
 * shown, the prompts the service received and the method's flag in the user store. Toasts and the
 * stored record are reset before each test, while the service is installed by the test itself,
 * ahead of the call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { userStore } from '@/core/session/userStore'
import type { UserRecord } from '@/core/session/userRecord'
import { installBiometrics } from '@/platform/biometrics'
import { fakeBiometrics } from '@/platform/biometrics/fake'
import { unlockWithBiometrics } from './quickUnlock'

/**
 * vi.mock is lifted above the imports, so the array its factory closes over is created through
 * vi.hoisted.
 */
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/core/overlays/notice', () => ({ notice: { showToast: (text: string) => toasts.push(text) } }))

const record = { userId: 1, fingerPrint: true, facial: true } as UserRecord

beforeEach(() => {
  // Emptied in place, because the mocked showToast pushes into this same array.
  toasts.length = 0
  userStore.saveUserInfo(record)
})

describe('biometric unlock', () => {
  it.each([
    ['success', 'unlocked', []],
    ['fail', 'refused', ['认证失败']],
    ['cancel', 'refused', []],
  ] as const)('an authentication that ends in %s', async (outcome, result, shown) => {
    const service = fakeBiometrics({ outcome })
    installBiometrics(service)
    expect(await unlockWithBiometrics('fingerPrint')).toBe(result)
    expect(toasts).toEqual(shown)
    expect(service.state.prompts).toEqual([{ method: 'fingerPrint', prompt: '请触摸指纹传感器' }])
    // A failed or cancelled authentication leaves the method turned on; only a negative enrolment
    // answer turns it off.
    expect(userStore.getFingerStatus()).toBe(true)
  })

  it.each([
    ['fingerPrint', '设备指纹已被关闭，请使用其他方式登录', () => userStore.getFingerStatus()],
    ['facial', '设备人脸已被关闭，请使用其他方式登录', () => userStore.getFaceIdStatus()],
  ] as const)('a %s no longer enrolled is turned off without asking', async (method, toast, status) => {
    const service = fakeBiometrics({ enrolled: [] })
    installBiometrics(service)
    expect(await unlockWithBiometrics(method)).toBe('unavailable')
    expect(toasts).toEqual([toast])
    expect(status()).toBe(false)
    // No prompt was recorded, so the run ended at the enrolment question, before any
    // authentication.
    expect(service.state.prompts).toEqual([])
  })

  it('treats a failing enrolment question like a method no longer enrolled', async () => {
    const service = fakeBiometrics()
    service.state.enrolmentFails = true
    installBiometrics(service)
    expect(await unlockWithBiometrics('facial')).toBe('unavailable')
    expect(userStore.getFaceIdStatus()).toBe(false)
  })

  it('asks for the face without a prompt text', async () => {
    const service = fakeBiometrics()
    installBiometrics(service)
    await unlockWithBiometrics('facial')
    expect(service.state.prompts).toEqual([{ method: 'facial', prompt: undefined }])
  })
})
