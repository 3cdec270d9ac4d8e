import { serverAddress } from './apiConfig'
import { readKeptPassword, writeKeptPassword } from './keptPassword'
import { flag, text, type LoginShowType, type UserRecord } from './userRecord'
import { userStore } from './userStore'
import { learnHistory } from '@/utils/learnHistory'

export const DEFAULT_AVATAR = '/static/common/icon@3x.png'

/** The user fields of the `userInfo` payload that the record copies. */
export interface UserInfoPayload {
  userId: number
  nickName: string
  deptName: string
  postName: string
  phonenumber: string
  rankName: string
  rankGroup: string
  manageAuth: boolean
  avatar: string
  /** 1: the account has no password yet. */
  setPassword: number
}

/** The `userInfo` payload, or undefined when it carries no usable user id. */
export function parseUserInfo(payload: unknown): UserInfoPayload | undefined {
  if (payload === null || typeof payload !== 'object') return undefined
  const p = payload as Record<string, unknown>
  const userId = Number(p.userId)
  if (p.userId === undefined || p.userId === null || p.userId === '' || !Number.isFinite(userId)) return undefined
  return {
    userId,
    nickName: text(p.nickName),
    deptName: text(p.deptName),
    postName: text(p.postName),
    phonenumber: text(p.phonenumber),
    rankName: text(p.rankName),
    rankGroup: text(p.rankGroup),
    manageAuth: flag(p.manageAuth),
    avatar: text(p.avatar),
    setPassword: Number(p.setPassword) || 0,
  }
}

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
    gesturePwd: sameUser ? previous.gesturePwd : '',
    fingerPrint: sameUser ? previous.fingerPrint : false,
    facial: sameUser ? previous.facial : false,
  }
  if (facts.remember) record.showAcount = true

  if (!sameUser) learnHistory.clearnLearnHistory()
  userStore.saveUserInfo(record)
  const kept = sameUser ? await readKeptPassword() : undefined
  if (kept?.userId !== info.userId) await writeKeptPassword(info.userId, candidatePassword)
  return record
}
