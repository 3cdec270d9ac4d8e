/*
 * Answers biometric questions in a browser from the settings in localStorage. With the answer
 * "ask", authentication goes on to a dialog where the person picks the outcome.
 */
import { userPrompts } from '../prompts'
import { readStandInSettings, STAND_IN_KEY } from './standIn'
import type { BiometricOutcome, BiometricService } from './types'

const METHOD_NAMES = { fingerPrint: '指纹', facial: '人脸' } as const

async function askThePerson(method: keyof typeof METHOD_NAMES): Promise<BiometricOutcome> {
  const answer = await userPrompts().choose<BiometricOutcome>({
    header: `模拟${METHOD_NAMES[method]}验证（浏览器演示）`,
    choices: [
      { text: '验证成功', value: 'success' },
      { text: '验证失败', value: 'fail' },
    ],
  })
  // The choices yield only success or fail, so an undefined answer is what becomes a cancel.
  return answer ?? 'cancel'
}

/** The development stand-in for the browser (see standIn.ts for its switch). */
export function webBiometrics(): BiometricService {
  // Read again on every call, so an edited switch counts from the next question without a reload.
  const settings = () => readStandInSettings(localStorage.getItem(STAND_IN_KEY))
  return {
    async supportedMethods() {
      return settings().supported
    },
    async isEnrolled(method) {
      return settings().enrolled.includes(method)
    },
    async authenticate(method) {
      const { answer } = settings()
      return answer === 'ask' ? askThePerson(method) : answer
    },
  }
}
