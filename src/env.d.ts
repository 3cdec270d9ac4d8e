/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Server base address (scheme, host, port, no trailing "/"); empty means the page's own origin. */
  readonly VITE_API_BASE_URL?: string
  /** "ios" makes the web build behave as the iOS variant. */
  readonly VITE_PLATFORM?: string
  /** Usage-statistics collector address; without it no usage event is sent. */
  readonly VITE_STATS_URL?: string
  readonly VITE_STATS_APP_KEY?: string
  /** DingTalk sign-in settings. */
  readonly VITE_DD_APP_ID?: string
  readonly VITE_DD_AUTHORIZE_URL?: string
  readonly VITE_DD_REDIRECT_URI?: string
  /** Address of the push-alias binding function. */
  readonly VITE_PUSH_ALIAS_URL?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
