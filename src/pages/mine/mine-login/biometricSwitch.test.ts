/*
 * Checks the switch-on and switch-off flows of the biometric unlock against a scripted device,
 * with the notice and dialog modules replaced by mocks. The user record and its store are the real
 * ones, so a test reads the resulting flag back through `userStore`. Each test starts from a
 * record with both methods on, scripts the device or the dialog answer, calls one function, then
 * compares its result, the messages and sometimes the flags.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/core/storage/storage'
import { parseUserRecord } from '@/core/session/userRecord'
import { userStore } from '@/core/session/userStore'
import { installBiometrics, type BiometricOutcome, type BiometricService } from '@/platform/biometrics'
import { authenticateToSwitchOn, canSwitchOn, confirmSwitchOff } from './biometricSwitch'

/**
 * Hoisted because `vi.mock` factories run before this module's ordinary constants are initialised;
 * a plain `const` could not be read there.
 */
const toasts = vi.hoisted(() => ({ showToast: vi.fn() }))
const dialog = vi.hoisted(() => ({ confirmDialog: vi.fn<(header: string, message: string) => Promise<boolean>>() }))
vi.mock('@/core/overlays/notice', () => ({ notice: toasts }))
vi.mock('@/core/overlays', () => dialog)

/**
 * Installs a device that answers as told: by default something is enrolled and authentication
 * succeeds. An `Error` as `enrolled` makes the question itself reject. Call it before the function
 * under test, which takes no device argument.
 */
function deviceWith(answers: { enrolled?: boolean | Error; outcome?: BiometricOutcome }) {
  const service = {
    supportedMethods: async () => ['fingerPrint', 'facial'],
    isEnrolled: vi.fn(async () => {
      if (answers.enrolled instanceof Error) throw answers.enrolled
      return answers.enrolled ?? true
    }),
    authenticate: vi.fn(async () => answers.outcome ?? 'success'),
  } satisfies BiometricService
  installBiometrics(service)
  return service
}

beforeEach(() => {
  // `mockReset` also drops the dialog answer set by an earlier test, not just the recorded calls.
  toasts.showToast.mockReset()
  dialog.confirmDialog.mockReset()
  storage.write('user', parseUserRecord({ userId: 1, fingerPrint: true, facial: true })!)
})

describe('turning a method on', () => {
  const cannotTell = new Error('biometry unavailable')
  it.each([
    { method: 'fingerPrint', case: 'nothing enrolled', enrolled: false, toast: '请先在本机系统录入指纹' },
    { method: 'fingerPrint', case: 'a failed question', enrolled: cannotTell, toast: '请先在本机系统录入指纹' },
    { method: 'facial', case: 'nothing enrolled', enrolled: false, toast: '设备人脸已关闭' },
    { method: 'facial', case: 'a failed question', enrolled: cannotTell, toast: '设备人脸已关闭' },
  ] as const)('$method with $case is refused with "$toast"', async ({ method, enrolled, toast }) => {
    deviceWith({ enrolled })

    expect(await canSwitchOn(method)).toBe(false)
    expect(toasts.showToast).toHaveBeenCalledWith(toast)
  })

  it('an enrolled method goes on to the password check without a message', async () => {
    deviceWith({ enrolled: true })

    expect(await canSwitchOn('fingerPrint')).toBe(true)
    expect(toasts.showToast).not.toHaveBeenCalled()
  })

  it.each([
    { method: 'fingerPrint', prompt: '请触摸指纹传感器' },
    { method: 'facial', prompt: undefined },
  ] as const)('$method authenticates with the prompt $prompt', async ({ method, prompt }) => {
    const device = deviceWith({ outcome: 'success' })

    await authenticateToSwitchOn(method)

    expect(device.authenticate).toHaveBeenCalledWith(method, prompt)
  })

  it.each([
    { outcome: 'success', on: true, toasts: [['开启成功']] },
    { outcome: 'fail', on: false, toasts: [['认证失败']] },
    { outcome: 'cancel', on: false, toasts: [] },
  ] as const)(
    'after the password check, authentication $outcome leaves it on: $on',
    async ({ outcome, on, toasts: shown }) => {
      // The record starts with the flag on, so without this the fail and cancel cases would read
      // true although nothing was switched on.
      await userStore.modifyUserInfo('fingerPrint', false)
      deviceWith({ outcome })

      expect(await authenticateToSwitchOn('fingerPrint')).toBe(on)
      expect(userStore.getFingerStatus()).toBe(on)
      // The other method's flag must survive the change.
      expect(userStore.getFaceIdStatus()).toBe(true)
      // Comparing the whole call list also proves that a cancel stays silent and that no outcome
      // toasts twice.
      expect(toasts.showToast.mock.calls).toEqual(shown)
    },
  )
})

describe('turning a method off', () => {
  it.each([
    { method: 'fingerPrint', question: '是否确认关闭指纹解锁' },
    { method: 'facial', question: '是否确认关闭人脸解锁' },
  ] as const)('$method asks "$question" and turns off on confirmation', async ({ method, question }) => {
    dialog.confirmDialog.mockResolvedValue(true)

    expect(await confirmSwitchOff(method)).toBe(true)

    expect(dialog.confirmDialog).toHaveBeenCalledWith('温馨提示', question)
    expect(toasts.showToast).toHaveBeenCalledWith('关闭成功')
    // The method name doubles as the record's field, hence the computed key.
    expect(userStore.getUserInfo()).toMatchObject({ [method]: false })
  })

  it('a cancelled dialog changes nothing', async () => {
    dialog.confirmDialog.mockResolvedValue(false)

    expect(await confirmSwitchOff('fingerPrint')).toBe(false)

    expect(toasts.showToast).not.toHaveBeenCalled()
    expect(userStore.getFingerStatus()).toBe(true)
  })
})
