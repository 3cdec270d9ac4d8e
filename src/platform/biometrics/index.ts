import { adapterSlot } from '../adapterSlot'
import { isNativeRuntime } from '../runtime'
import { nativeBiometrics } from './native'
import type { BiometricService } from './types'
import { webBiometrics } from './web'

export type { BiometricMethod, BiometricOutcome, BiometricService } from './types'

const slot = adapterSlot<BiometricService>(() => (isNativeRuntime() ? nativeBiometrics() : webBiometrics()))

export const biometrics = slot.get
export const installBiometrics = slot.set
