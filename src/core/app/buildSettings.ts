import { apiConfig } from './apiConfig'

const env = import.meta.env
const origin = typeof location === 'undefined' ? '' : location.origin

/** Settings fixed when the app is built; nothing is configured at run time. */
export const buildSettings = Object.freeze({
  /** DingTalk application id. */
  ddAppId: env.VITE_DD_APP_ID || 'corvane-demo',
  /** Where DingTalk returns after authorisation. */
  ddRedirectUri: env.VITE_DD_REDIRECT_URI || `${origin}/app/ddLogin/config`,
  /** The push-alias binding function. */
  pushAliasUrl: env.VITE_PUSH_ALIAS_URL || `${apiConfig.baseUrl}/demo/push/bind`,
})
