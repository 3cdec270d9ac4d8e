import type { DingTalkService } from './types'

const STATE_KEY = 'corvane.dingtalk.state'
const RETURN_PATH = '/app/ddLogin/config'
const LOGIN_PATH = '/pages/login/login'

function randomState(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * The browser signs in with DingTalk by the OAuth 2 authorisation-code flow: the page
 * goes to the authorisation page, which sends it back to the redirect address with a
 * code. A random `state` remembered for the visit ties the return to this start, so a
 * code planted in a link is ignored.
 */
export function webDingTalk(authorizeUrl: string): DingTalkService {
  let returnedCode: string | undefined
  return {
    async isDDAppInstalled() {
      // The authorisation page needs no app in the browser.
      return true
    },
    createDDLogin(request) {
      const state = randomState()
      sessionStorage.setItem(STATE_KEY, state)
      const url = new URL(authorizeUrl, location.origin)
      url.search = new URLSearchParams({
        client_id: request.appId,
        redirect_uri: request.redirectUri,
        response_type: 'code',
        scope: request.scope,
        state,
      }).toString()
      location.assign(url.toString())
      return new Promise<string>(() => {})
    },
    captureReturn() {
      if (location.pathname !== RETURN_PATH) return
      const query = new URLSearchParams(location.search)
      const expected = sessionStorage.getItem(STATE_KEY)
      sessionStorage.removeItem(STATE_KEY)
      const code = query.get('code')
      if (code && expected && query.get('state') === expected) returnedCode = code
      history.replaceState(null, '', LOGIN_PATH)
    },
    takeReturnedCode() {
      const code = returnedCode
      returnedCode = undefined
      return code
    },
  }
}
