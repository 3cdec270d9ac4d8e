import * as v from 'valibot'
import { serverAddress } from '../app/apiConfig'
import { removeGesturePattern } from '../deviceSecurity/gestureVerifier'
import { readKeptPassword, writeKeptPassword } from './keptPassword'
import { storage } from '../storage/storage'
import { num, readRecord, text } from '../schema'
import { profileFields, type LoginShowType, type UserRecord } from './userRecord'
import { userStore } from './userStore'

export const DEFAULT_AVATAR = '/static/common/icon@3x.png'

/** The user fields of the `userInfo` payload that the record copies. */
const userInfoSchema = v.object({
  ...profileFields,
  phonenumber: text(),
  /** 1: the account has no password yet. */
  setPassword: num(),
})

export type UserInfoPayload = v.InferOutput<typeof userInfoSchema>

/** The `userInfo` payload, or undefined when it carries no usable user id. */
export const parseUserInfo = (payload: unknown): UserInfoPayload | undefined => readRecord(userInfoSchema, payload)

/** Empty: the default picture; "http…": unchanged; otherwise a server path below the base address. */
export function avatarAddress(avatar: string): string {
  if (!avatar) return DEFAULT_AVATAR
  if (avatar.startsWith('http')) return avatar
  return serverAddress(avatar)
}

export interface SignInFacts {
  loginShowType: LoginShowType
  /** The account name sent with the sign-in (none for DingTalk). */
  username?: string
  /** The password sent with the sign-in (none for DingTalk). */
  password?: string
  /** A password sign-in that passed the slider check: remember the account. */
  remember: boolean
}

/**
 * Builds and stores the user record after a sign-in. The same user keeps the device's
 * quick-unlock settings and an existing kept password; another user starts clean, and
 * the study-time records of the previous user are dropped.
 */
export async function storeSignInRecord(info: UserInfoPayload, facts: SignInFacts): Promise<UserRecord> {
  const previous = userStore.getUserInfo()
  const sameUser = previous?.userId === info.userId
  const candidatePassword = facts.password ?? ''
  const record: UserRecord = {
    userId: info.userId,
    nickName: info.nickName,
    deptName: info.deptName,
    postName: info.postName,
    phone: info.phonenumber,
    rankName: info.rankName,
    rankGroup: info.rankGroup,
    manageAuth: info.manageAuth,
    avatar: avatarAddress(info.avatar),
    loginShowType: facts.loginShowType,
    loginName: facts.username || info.phonenumber,
    showAcount: sameUser ? previous.showAcount : false,
    gestureSet: sameUser ? previous.gestureSet : false,
    gesturePwd: sameUser ? previous.gesturePwd : '',
    fingerPrint: sameUser ? previous.fingerPrint : false,
    facial: sameUser ? previous.facial : false,
  }
  if (facts.remember) record.showAcount = true

  if (!sameUser) {
    // The study times still waiting to be sent were the previous user's.
    storage.remove('learn')
    await removeGesturePattern()
  }
  userStore.saveUserInfo(record)
  const kept = sameUser ? await readKeptPassword() : undefined
  if (kept?.userId !== info.userId) await writeKeptPassword(info.userId, candidatePassword)
  return record
}
