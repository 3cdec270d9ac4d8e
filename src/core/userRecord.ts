/** Sign-in method on screen when a sign-in succeeded. */
export type LoginShowType = 0 | 1 | 3 | 4 | 5

/** The last user of this device and the device's quick-unlock choices. */
export interface UserRecord {
  userId: number
  nickName: string
  deptName: string
  postName: string
  /** Mobile number, shown masked. */
  phone: string
  rankName: string
  rankGroup: string
  manageAuth: boolean
  avatar: string
  loginShowType: LoginShowType
  /** Account name for quick unlock and the remembered account. */
  loginName: string
  /** The account is remembered: the login screen fills in name and password. */
  showAcount: boolean
  /** Salt and digest of the gesture pattern ("" when none is set). */
  gesturePwd: string
  fingerPrint: boolean
  facial: boolean
}

/** A text field: numbers become their text, anything else "". */
export const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
/** Flags are stored as true or false; a stored 1 counts as true as well. */
export const flag = (value: unknown): boolean => value === true || value === 1 || value === '1'
const loginShowTypes: readonly number[] = [0, 1, 3, 4, 5]

/** A stored record, or undefined when the stored value is not a usable record. */
export function parseUserRecord(raw: unknown): UserRecord | undefined {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return undefined
  const r = raw as Record<string, unknown>
  const userId = typeof r.userId === 'string' && r.userId.trim() !== '' ? Number(r.userId) : r.userId
  if (typeof userId !== 'number' || !Number.isFinite(userId)) return undefined
  const showType = Number(r.loginShowType)
  return {
    userId,
    nickName: text(r.nickName),
    deptName: text(r.deptName),
    postName: text(r.postName),
    phone: text(r.phone),
    rankName: text(r.rankName),
    rankGroup: text(r.rankGroup),
    manageAuth: flag(r.manageAuth),
    avatar: text(r.avatar),
    loginShowType: (loginShowTypes.includes(showType) ? showType : 0) as LoginShowType,
    loginName: text(r.loginName),
    showAcount: flag(r.showAcount),
    gesturePwd: text(r.gesturePwd),
    fingerPrint: flag(r.fingerPrint),
    facial: flag(r.facial),
  }
}
