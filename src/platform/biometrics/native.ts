import { BiometricAuth, BiometryError, BiometryErrorType, BiometryType } from '@aparajita/capacitor-biometric-auth'
import type { BiometricMethod, BiometricOutcome, BiometricService } from './types'

const METHOD_OF_TYPE: Partial<Record<BiometryType, BiometricMethod>> = {
  [BiometryType.touchId]: 'fingerPrint',
  [BiometryType.fingerprintAuthentication]: 'fingerPrint',
  [BiometryType.faceId]: 'facial',
  [BiometryType.faceAuthentication]: 'facial',
}

const CANCELLATIONS = new Set([
  BiometryErrorType.userCancel,
  BiometryErrorType.systemCancel,
  BiometryErrorType.appCancel,
])

/** Touch ID / Face ID and Android BiometricPrompt through the biometric-auth plugin. */
export function nativeBiometrics(): BiometricService {
  async function methods(): Promise<BiometricMethod[]> {
    const result = await BiometricAuth.checkBiometry()
    const found = result.biometryTypes.map((type) => METHOD_OF_TYPE[type]).filter((m): m is BiometricMethod => !!m)
    return [...new Set(found)]
  }
  return {
    supportedMethods: () => methods().catch(() => []),
    async isEnrolled(method) {
      const result = await BiometricAuth.checkBiometry()
      return result.isAvailable && (await methods()).includes(method)
    },
    async authenticate(_method, prompt): Promise<BiometricOutcome> {
      try {
        await BiometricAuth.authenticate({ reason: prompt, cancelTitle: '取消', allowDeviceCredential: false })
        return 'success'
      } catch (error) {
        return error instanceof BiometryError && CANCELLATIONS.has(error.code) ? 'cancel' : 'fail'
      }
    },
  }
}
