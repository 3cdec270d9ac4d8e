import { notice } from '@/core/overlays/notice'
import { userStore } from '@/core/session/userStore'
import { authenticateUser, hasEnrolled } from '@/core/deviceSecurity/biometricCheck'
import type { BiometricMethod } from '@/platform/biometrics'

const UNAVAILABLE_TOAST: Record<BiometricMethod, string> = {
  fingerPrint: '设备指纹已被关闭，请使用其他方式登录',
  facial: '设备人脸已被关闭，请使用其他方式登录',
}

/**
 * "unlocked": the user proved to be present; "unavailable": nothing is enrolled any more,
 * the method has been turned off; "refused": the authentication failed or was cancelled.
 */
export type BiometricUnlock = 'unlocked' | 'unavailable' | 'refused'

/** Fingerprint or face unlock on the login screen, up to the moment the sign-in is sent again. */
export async function unlockWithBiometrics(method: BiometricMethod): Promise<BiometricUnlock> {
  if (!(await hasEnrolled(method))) {
    notice.showToast(UNAVAILABLE_TOAST[method])
    await userStore.modifyUserInfo(method, false)
    return 'unavailable'
  }
  return (await authenticateUser(method)) ? 'unlocked' : 'refused'
}

export const GESTURE_ATTEMPTS = 4

/** The toast after a failed gesture; the fourth failure and every one after it clear the gesture. */
export function gestureFailureToast(failCount: number): { toast: string; clearGesture: boolean } {
  if (failCount < GESTURE_ATTEMPTS)
    return { toast: `手势验证失败，你还可以尝试${GESTURE_ATTEMPTS - failCount}次`, clearGesture: false }
  return { toast: '验证失败次数过多，请使用密码登录', clearGesture: true }
}
