import * as v from 'valibot'
import { flag, numericId, oneOf, readRecord, text } from '../schema'

/** Sign-in method on screen when a sign-in succeeded: 0 password, 1 DingTalk, 3 fingerprint, 4 face, 5 gesture. */
const loginShowTypes = [0, 1, 3, 4, 5] as const
export type LoginShowType = (typeof loginShowTypes)[number]

/** The profile fields that the record copies from the server's user data, under the same names. */
export const profileFields = {
  userId: numericId(),
  nickName: text(),
  deptName: text(),
  postName: text(),
  rankName: text(),
  rankGroup: text(),
  manageAuth: flag(),
  avatar: text(),
}

/** The last user of this device and the device's quick-unlock choices (key "user"). */
export const userRecordSchema = v.object({
  ...profileFields,
  /** Mobile number, shown masked. */
  phone: text(),
  loginShowType: oneOf(loginShowTypes, 0),
  /** Account name for quick unlock and the remembered account. */
  loginName: text(),
  /** The account is remembered: the login screen fills in name and password. */
  showAcount: flag(),
  /** A gesture pattern is set; its verifier is in the credential store (`gestureVerifier`). */
  gestureSet: flag(),
  /**
   * Salt and digest of the gesture pattern as earlier versions stored it; moved to the
   * credential store at start-up (`userStore.moveGestureVerifier`), "" afterwards.
   */
  gesturePwd: text(),
  fingerPrint: flag(),
  facial: flag(),
})

export type UserRecord = v.InferOutput<typeof userRecordSchema>

/** A stored record, or undefined when the stored value has no usable user id. */
export const parseUserRecord = (raw: unknown): UserRecord | undefined => readRecord(userRecordSchema, raw)
