export interface DingTalkLoginRequest {
  appId: string
  /** Where DingTalk sends the authorisation code (path "/app/ddLogin/config"). */
  redirectUri: string
  scope: 'openid'
  state: string
}

/** DingTalk sign-in: an authorisation code that the server exchanges for a sign-in. */
export interface DingTalkService {
  /** Whether the DingTalk app is installed (asked on iOS only). */
  isDDAppInstalled(): Promise<boolean>
  /**
   * Starts the authorisation. Resolves with the code, or "" when the user gave up.
   * In the browser the page leaves for the authorisation page instead and never
   * resolves; the code arrives with the page's return (`takeReturnedCode`).
   */
  createDDLogin(request: DingTalkLoginRequest): Promise<string>
  /**
   * Picks up a code that the authorisation page sent back with the page's address;
   * called once at start-up, before the router reads the address.
   */
  captureReturn(): void
  /** The code picked up by `captureReturn`, once. */
  takeReturnedCode(): string | undefined
}
