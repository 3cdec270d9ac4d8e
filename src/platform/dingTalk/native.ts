import { registerPlugin } from '@capacitor/core'
import type { DingTalkLoginRequest, DingTalkService } from './types'

/** The DingTalk SDK bridge of the phone shells, registered by the native projects as "DingTalkLogin". */
interface DingTalkLoginPlugin {
  isDDAppInstalled(): Promise<{ installed: number }>
  createDDLogin(request: DingTalkLoginRequest): Promise<{ code?: string }>
}

const DingTalkLogin = registerPlugin<DingTalkLoginPlugin>('DingTalkLogin')

export function nativeDingTalk(): DingTalkService {
  return {
    async isDDAppInstalled() {
      try {
        return (await DingTalkLogin.isDDAppInstalled()).installed !== 0
      } catch {
        return false
      }
    },
    async createDDLogin(request) {
      try {
        return (await DingTalkLogin.createDDLogin(request)).code ?? ''
      } catch {
        return ''
      }
    },
    captureReturn() {
      // The SDK answers through createDDLogin; the app's address never carries a code.
    },
    takeReturnedCode: () => undefined,
  }
}
