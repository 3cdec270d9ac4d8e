import { hasEnrolled } from '@/core/deviceSecurity/biometricCheck'
import { userStore } from '@/core/session/userStore'
import { biometrics, type BiometricMethod } from '@/platform/biometrics'

/** 0 fingerprint, 1 face, 2 the "继续学习" button. */
export type OutboardMode = 0 | 1 | 2

export const OUTBOARD_METHODS: Record<0 | 1, BiometricMethod> = { 0: 'fingerPrint', 1: 'facial' }

/**
 * Works out the unlock mode: the button unless a method the user turned on is supported
 * and enrolled. Both checks run together; the one answering last decides. `set` is
 * called with each change.
 */
export function chooseOutboardMode(set: (mode: OutboardMode) => void): void {
  const check = async (method: BiometricMethod, mode: OutboardMode, turnedOn: boolean) => {
    if (!turnedOn) return
    const supported = await biometrics()
      .supportedMethods()
      .catch((): BiometricMethod[] => [])
    if (supported.includes(method) && (await hasEnrolled(method))) set(mode)
  }
  void check('fingerPrint', 0, userStore.getFingerStatus())
  void check('facial', 1, userStore.getFaceIdStatus())
}
