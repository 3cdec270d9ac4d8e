import { biometrics, type BiometricMethod } from '@/platform/biometrics'
import { notice } from '../overlays/notice'

/** Shown under the system's fingerprint dialog; the face dialog has no text of ours. */
const PROMPTS: Record<BiometricMethod, string | undefined> = {
  fingerPrint: '请触摸指纹传感器',
  facial: undefined,
}

/** Whether the method has something enrolled; a device that cannot tell has nothing. */
export function hasEnrolled(method: BiometricMethod): Promise<boolean> {
  return biometrics()
    .isEnrolled(method)
    .catch(() => false)
}

/** Asks the user to authenticate. True on success; a failure shows "认证失败", a cancellation nothing. */
export async function authenticateUser(method: BiometricMethod): Promise<boolean> {
  const outcome = await biometrics().authenticate(method, PROMPTS[method])
  if (outcome === 'fail') notice.showToast('认证失败')
  return outcome === 'success'
}
