/*
 * Mounts the anti-idle dialog for a stored user and a fake biometric device, and checks which way
 * of unlocking it offers and what each outcome leads to. `dialogWith` prepares both before
 * mounting, and the two button finders then search the whole document body, since the dialog goes
 * into the app root. A completed unlock shows up as one `myClick` event.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/core/storage/storage'
import { parseUserRecord } from '@/core/session/userRecord'
import { installBiometrics, type BiometricMethod, type BiometricOutcome } from '@/platform/biometrics'
import { fakeBiometrics } from '@/platform/biometrics/fake'
import MyOutboardView from './MyOutboardView.vue'

/**
 * Hoisted because `vi.mock` is moved above the imports, so its factory can run before ordinary
 * constants are set.
 */
const toasts = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/core/overlays/notice', () => ({ notice: toasts }))

beforeEach(() => {
  toasts.showToast.mockReset()
  // The dialog goes into the app root, as in the app.
  document.body.innerHTML = '<ion-app></ion-app>'
})

async function dialogWith(
  user: { fingerPrint?: boolean; facial?: boolean },
  outcome: BiometricOutcome = 'success',
  enrolled: BiometricMethod[] = ['fingerPrint', 'facial'],
) {
  // The user and the device must be in place before the mount; the flush after it lets the
  // asynchronous check for a usable method settle before a test looks at the buttons.
  storage.write('user', parseUserRecord({ userId: 1, ...user })!)
  installBiometrics(fakeBiometrics({ enrolled, outcome }))
  const wrapper = mount(MyOutboardView, { props: { show: true }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

const unlockButton = () => document.body.querySelector<HTMLButtonElement>('.method')
const continueButton = () => document.body.querySelector<HTMLButtonElement>('.continue')

describe('the anti-idle dialog', () => {
  it.each([
    [{}, 'button'],
    [{ fingerPrint: true }, '指纹解锁'],
    [{ facial: true }, '面容解锁'],
  ] as const)('for the user %o offers %s', async (user, offered) => {
    await dialogWith(user)
    if (offered === 'button') expect(continueButton()?.textContent).toBe('继续学习')
    else expect(unlockButton()?.getAttribute('aria-label')).toBe(offered)
  })

  it('offers the button when the method the user turned on has nothing enrolled', async () => {
    await dialogWith({ fingerPrint: true }, 'success', [])
    expect(continueButton()).not.toBeNull()
  })

  it('unlocks on a successful authentication, and by the button', async () => {
    const wrapper = await dialogWith({ fingerPrint: true })
    unlockButton()?.click()
    await flushPromises()
    expect(wrapper.emitted('myClick')).toHaveLength(1)
    const plain = await dialogWith({})
    continueButton()?.click()
    expect(plain.emitted('myClick')).toHaveLength(1)
  })

  it('keeps the picture after a cancellation, and falls back to the button after a failure', async () => {
    const cancelled = await dialogWith({ fingerPrint: true }, 'cancel')
    unlockButton()?.click()
    await flushPromises()
    expect(unlockButton()).not.toBeNull()
    expect(toasts.showToast).not.toHaveBeenCalled()
    // The finders return the first match in the body, so this dialog has to go before the next one
    // is mounted.
    cancelled.unmount()
    const failed = await dialogWith({ fingerPrint: true }, 'fail')
    unlockButton()?.click()
    await flushPromises()
    expect(toasts.showToast).toHaveBeenCalledWith('认证失败')
    expect(continueButton()?.textContent).toBe('继续学习')
    // A failure only brings up the button; nothing is emitted until the user clicks it.
    expect(failed.emitted('myClick')).toBeUndefined()
  })
})
