export type BiometricMethod = 'fingerPrint' | 'facial'

/** "cancel": the user dismissed the prompt; "fail": anything else that did not authenticate. */
export type BiometricOutcome = 'success' | 'cancel' | 'fail'

/** Fingerprint and face authentication of the device. */
export interface BiometricService {
  /** The methods the device's hardware offers, enrolled or not. */
  supportedMethods(): Promise<BiometricMethod[]>
  /** Whether a fingerprint or face is enrolled for the method; rejects when the device cannot tell. */
  isEnrolled(method: BiometricMethod): Promise<boolean>
  /** Asks the user to authenticate; `prompt` is the text under the system dialog, where it has one. */
  authenticate(method: BiometricMethod, prompt?: string): Promise<BiometricOutcome>
}
