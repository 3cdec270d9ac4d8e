import type { BiometricMethod, BiometricOutcome } from './types'

/**
 * The browser has no fingerprint or face sensor. A stand-in answers instead, from a
 * switch kept in localStorage under "corvane.biometrics", e.g.
 *   {"supported":["fingerPrint"],"enrolled":["fingerPrint"],"answer":"cancel"}
 * `answer` "ask" (the default) lets the person trying the demo pick the outcome.
 */
export interface StandInSettings {
  supported: BiometricMethod[]
  enrolled: BiometricMethod[]
  answer: BiometricOutcome | 'ask'
}

export const STAND_IN_KEY = 'corvane.biometrics'

const METHODS: readonly BiometricMethod[] = ['fingerPrint', 'facial']
const ANSWERS: readonly StandInSettings['answer'][] = ['success', 'cancel', 'fail', 'ask']

const methodList = (value: unknown, fallback: BiometricMethod[]): BiometricMethod[] =>
  Array.isArray(value) ? value.filter((m): m is BiometricMethod => METHODS.includes(m)) : fallback

export function readStandInSettings(raw: string | null): StandInSettings {
  let parsed: Record<string, unknown> = {}
  try {
    const value: unknown = raw ? JSON.parse(raw) : {}
    if (value && typeof value === 'object') parsed = value as Record<string, unknown>
  } catch {
    // An unreadable switch counts as absent.
  }
  const answer = ANSWERS.find((a) => a === parsed.answer) ?? 'ask'
  return {
    supported: methodList(parsed.supported, [...METHODS]),
    enrolled: methodList(parsed.enrolled, [...METHODS]),
    answer,
  }
}
