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

const methodsOf = (types: BiometryType[]): BiometricMethod[] => [
  ...new Set(types.map((type) => METHOD_OF_TYPE[type]).filter((method): method is BiometricMethod => !!method)),
]

/**
 * Touch ID / Face ID and Android BiometricPrompt through the biometric-auth plugin.
 * Android tells whether any biometry is enrolled, not which kind; a method counts as
 * enrolled when the device has its hardware and something is enrolled.
 */
export function nativeBiometrics(): BiometricService {
  return {
    supportedMethods: async () => {
      try {
        return methodsOf((await BiometricAuth.checkBiometry()).biometryTypes)
      } catch {
        return []
      }
    },
    async isEnrolled(method) {
      const result = await BiometricAuth.checkBiometry()
      return result.isAvailable && methodsOf(result.biometryTypes).includes(method)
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
