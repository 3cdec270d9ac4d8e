import type { LocationQuery } from 'vue-router'
import { queryText } from '@/core/navigation'
import { screen } from '@/core/navigation/screenAddress'

/** What a password verification is for: the `type` field of its route. */
export const verifyPurpose = { gesture: 0, fingerPrint: 1, facial: 2 } as const
export type VerifyPurpose = (typeof verifyPurpose)[keyof typeof verifyPurpose]

/** The event by which the verification tells its opener which method it cleared. */
export const VERIFIED_EVENT = 'chooseClosure'
export interface VerifiedPayload {
  data: VerifyPurpose
}

export const passwordVerifyAddress = (purpose: VerifyPurpose) =>
  screen('/pages/mine/mine-login/mine-password-verify', { query: { type: purpose } })

/** The route's `type` as a number; anything but fingerprint or face means the gesture. */
export function readVerifyPurpose(query: LocationQuery): VerifyPurpose {
  const type = Number(queryText(query, 'type'))
  return type === verifyPurpose.fingerPrint || type === verifyPurpose.facial ? type : verifyPurpose.gesture
}
