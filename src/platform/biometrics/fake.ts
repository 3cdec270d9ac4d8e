import type { BiometricMethod, BiometricOutcome, BiometricService } from './types'

/** Answers that tests set; `prompts` records each authentication asked for. */
export function fakeBiometrics(
  options: { supported?: BiometricMethod[]; enrolled?: BiometricMethod[]; outcome?: BiometricOutcome } = {},
) {
  const state = {
    supported: options.supported ?? ['fingerPrint', 'facial'],
    enrolled: options.enrolled ?? ['fingerPrint', 'facial'],
    outcome: options.outcome ?? ('success' as BiometricOutcome),
    /** Makes the enrolment question fail, like a device that cannot tell. */
    enrolmentFails: false,
    prompts: [] as Array<{ method: BiometricMethod; prompt?: string }>,
  }
  const service: BiometricService & { state: typeof state } = {
    state,
    supportedMethods: async () => state.supported,
    async isEnrolled(method) {
      if (state.enrolmentFails) throw new Error('biometry unavailable')
      return state.enrolled.includes(method)
    },
    async authenticate(method, prompt) {
      state.prompts.push({ method, prompt })
      return state.outcome
    },
  }
  return service
}
