import * as v from 'valibot'
import { readRecord } from '../schema'
import { isApiError } from './apiError'
import type { Envelope } from './envelope'
import type { TransportError } from './transport'

export const ACCOUNT_EXPIRED_MSG = '该账号使用已过期,请联系管理员'
export const SIGNED_OUT_MSG = '登录失效，请重新登录'
export const REQUEST_FAILED_MSG = '请求失败'

/** What the client does about one answer or failure: the toast, and whether to sign out. */
export interface Reaction {
  toast: string
  signOut: boolean
}

/** An envelope whose code is not 200. */
export function envelopeReaction(envelope: Envelope): Reaction {
  if (envelope.code === 401 || envelope.code === 403) {
    return { toast: envelope.msg === ACCOUNT_EXPIRED_MSG ? ACCOUNT_EXPIRED_MSG : SIGNED_OUT_MSG, signOut: true }
  }
  return { toast: envelope.msg || REQUEST_FAILED_MSG, signOut: false }
}

/** An error body such as an OAuth server's {"error": "invalid_token"}. */
const errorBodySchema = v.object({ error: v.fallback(v.string(), '') })

const errorText = (data: unknown): string => readRecord(errorBodySchema, data)?.error ?? ''

/** A request without a usable answer; the first matching rule wins. */
export function failureReaction(failure: Pick<TransportError, 'errMsg' | 'data'>): Reaction {
  const { errMsg } = failure
  if (errMsg.includes('timeout')) return { toast: '请求超时', signOut: false }
  if (errMsg.includes('Failed to connect') || errMsg.includes('无法连接服务器'))
    return { toast: '连接不到服务器', signOut: false }
  if (errMsg.includes('似乎已断开与互联网的连接')) return { toast: '似乎已断开与互联网的连接', signOut: false }
  if (errorText(failure.data).includes('invalid_token')) return { toast: SIGNED_OUT_MSG, signOut: true }
  return { toast: REQUEST_FAILED_MSG, signOut: false }
}

/**
 * What the client's toast said about a failed request, for a screen that keeps saying it
 * after the toast has gone.
 */
export function failureMessage(error: unknown): string {
  if (!isApiError(error)) return REQUEST_FAILED_MSG
  if (error.kind === 'signedOut') return SIGNED_OUT_MSG
  if (error.envelope) return envelopeReaction(error.envelope).toast
  return failureReaction({ errMsg: error.errMsg ?? '', data: error.data }).toast
}
