import { apiConfig } from '@/core/app/apiConfig'
import { http } from '@/core/http'
import { REQUEST_FAILED_MSG } from '@/core/http/reactions'
import { switchTab, open } from '@/core/navigation'
import { screen } from '@/core/navigation/screenAddress'
import { notice } from '@/core/overlays/notice'
import { bindPushAlias } from '@/core/push/pushAlias'
import { parseUserInfo, storeSignInRecord } from '@/core/session/signInRecord'
import { storage } from '@/core/storage/storage'
import { usageReport } from '@/core/startup/usageReport'
import type { LoginShowType } from '@/core/session/userRecord'
import { device } from '@/platform/device'

/** 0 account and password (also quick unlock), 1 DingTalk, 2 Apple. */
export type SignInKind = 0 | 1 | 2

export type SignInBody =
  { kind: 0; username: string; password: string } | { kind: 1; authCode: string } | { kind: 2; identifyToken: string }

const PATHS: Record<SignInKind, string> = {
  0: apiConfig.loginUrl,
  1: apiConfig.ddLoginUrl,
  2: apiConfig.appleLoginUrl,
}

/** Device id, brand, model, system and app version, joined by ";". */
export function deviceIdText(): string {
  const info = device().info()
  return [info.deviceId, info.brand, info.model, info.system, info.versionName].join(';')
}

export interface SignInContext {
  loginShowType: LoginShowType
  /** A password sign-in that passed the picture check: remember the account. */
  remember: boolean
}

/**
 * Sends a sign-in and, when it is accepted, stores the token, builds the user record,
 * reports the sign-in, binds the push client and opens the app. Resolves true when
 * the user is signed in. Every failure has been shown by the client; the token of a
 * sign-in whose user data cannot be fetched is removed again.
 */
export async function loginRequest(body: SignInBody, context: SignInContext): Promise<boolean> {
  const { kind, ...fields } = body
  notice.showWaiting('登录中...')
  let token: unknown
  try {
    token = await http.post(PATHS[kind], { ...fields, deviceId: deviceIdText() })
  } catch {
    return false
  }
  if (typeof token !== 'string' || token === '') {
    notice.showToast(REQUEST_FAILED_MSG)
    return false
  }
  storage.write('token', token)

  let info: ReturnType<typeof parseUserInfo>
  try {
    info = parseUserInfo(await http.post(apiConfig.userInfo))
  } catch {
    storage.remove('token')
    return false
  }
  if (!info) {
    storage.remove('token')
    notice.showToast(REQUEST_FAILED_MSG)
    return false
  }

  await storeSignInRecord(info, {
    loginShowType: context.loginShowType,
    username: body.kind === 0 ? body.username : undefined,
    password: body.kind === 0 ? body.password : undefined,
    remember: context.remember,
  })
  const { platform, brand, model, system } = device().info()
  usageReport.report('login', { version: platform, brand, model, system })
  void bindPushAlias(info.userId)

  if (kind === 1 && info.setPassword === 1) {
    open(screen('/pages/mine/mine-password/mine-password-other', { query: { phone: info.phonenumber } }))
  } else {
    void switchTab('/pages/home/home')
  }
  return true
}
