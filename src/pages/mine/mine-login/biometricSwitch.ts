import { notice } from '@/core/overlays/notice'
import { userStore } from '@/core/session/userStore'
import { authenticateUser, hasEnrolled } from '@/core/deviceSecurity/biometricCheck'
import type { BiometricMethod } from '@/platform/biometrics'
import { confirmDialog } from '@/core/overlays'
import { verifyPurpose, type VerifyPurpose } from './securityRoutes'

interface SwitchTexts {
  purpose: VerifyPurpose
  notEnrolled: string
  confirmOff: string
}

/** Per method; the user record's flag has the method's name. */
export const biometricSwitches: Record<BiometricMethod, SwitchTexts> = {
  fingerPrint: {
    purpose: verifyPurpose.fingerPrint,
    notEnrolled: '请先在本机系统录入指纹',
    confirmOff: '是否确认关闭指纹解锁',
  },
  facial: {
    purpose: verifyPurpose.facial,
    notEnrolled: '设备人脸已关闭',
    confirmOff: '是否确认关闭人脸解锁',
  },
}

/** Whether the method may be turned on; says why not when it may not. A device that cannot tell has none enrolled. */
export async function canSwitchOn(method: BiometricMethod): Promise<boolean> {
  const enrolled = await hasEnrolled(method)
  if (!enrolled) notice.showToast(biometricSwitches[method].notEnrolled)
  return enrolled
}

/** After the password check: authenticates and turns the method on. True when it is on. */
export async function authenticateToSwitchOn(method: BiometricMethod): Promise<boolean> {
  if (!(await authenticateUser(method))) return false
  notice.showToast('开启成功')
  await userStore.modifyUserInfo(method, true)
  return true
}

/** Asks first; true when the method is now off. */
export async function confirmSwitchOff(method: BiometricMethod): Promise<boolean> {
  if (!(await confirmDialog('温馨提示', biometricSwitches[method].confirmOff))) return false
  notice.showToast('关闭成功')
  await userStore.modifyUserInfo(method, false)
  return true
}
