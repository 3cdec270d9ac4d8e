/*
 * In-memory DingTalk sign-in that answers from its options and keeps each login request for
 * inspection.
 */
import type { DingTalkLoginRequest, DingTalkService } from './types'

/** Tests choose whether the app is installed and which code the sign-in gives. */
export function fakeDingTalk(options: { installed?: boolean; code?: string; returnedCode?: string } = {}) {
  const requests: DingTalkLoginRequest[] = []
  let returned = options.returnedCode
  const service: DingTalkService & { requests: DingTalkLoginRequest[] } = {
    requests,
    isDDAppInstalled: async () => options.installed ?? true,
    async createDDLogin(request) {
      requests.push(request)
      // With no code option the answer is "", which callers read as a sign-in given up.
      return options.code ?? ''
    },
    captureReturn() {},
    takeReturnedCode() {
      const code = returned
      // Cleared on reading, so a second call gets undefined.
      returned = undefined
      return code
    },
  }
  return service
}
