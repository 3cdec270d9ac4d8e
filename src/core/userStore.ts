import { readKeptPassword, writeKeptPassword } from './keptPassword'
import { gestureDigest, isGestureDigest, matchesGestureDigest } from './gestureDigest'
import { maskPhone } from './phoneMask'
import { storage } from './storage'
import type { UserRecord } from './userRecord'

/** Record fields `modifyUserInfo` may set, plus the two special names. */
export type ModifiableField = keyof UserRecord | 'loginPwd'

/**
 * The stored user record (key "user") and the kept password. Reads and writes of the
 * record are synchronous; the kept password and the gesture digest go through the
 * credential store and the hash, which are asynchronous.
 */
export const userStore = {
  getUserInfo(): UserRecord | undefined {
    return storage.read('user')
  },

  /** Replaces the whole record (sign-in). */
  saveUserInfo(record: UserRecord): void {
    storage.write('user', record)
  },

  /**
   * Sets one field and writes the whole record back; nothing happens for a null or
   * undefined value or when no record is stored. "loginPwd" goes to the credential
   * store ("" removes it) and "gesturePwd" is stored as a salted digest ("" clears it).
   */
  async modifyUserInfo<F extends ModifiableField>(
    field: F,
    value: (F extends keyof UserRecord ? UserRecord[F] : string) | null | undefined,
  ): Promise<void> {
    if (value === null || value === undefined) return
    const record = storage.read('user')
    if (!record) return
    if (field === 'loginPwd') {
      await writeKeptPassword(record.userId, String(value))
      return
    }
    if (field === 'gesturePwd') {
      const digest = value === '' ? '' : await gestureDigest(String(value))
      const latest = storage.read('user') ?? record
      storage.write('user', { ...latest, gesturePwd: digest })
      return
    }
    storage.write('user', { ...record, [field]: value })
  },

  getUserId(): number | undefined {
    return storage.read('user')?.userId
  },
  getAvatar(): string {
    return storage.read('user')?.avatar ?? ''
  },
  getLoginName(): string {
    return storage.read('user')?.loginName || '--'
  },
  /** The kept password of the record's user, or "" (also when the store cannot be read). */
  async getLoginPwd(): Promise<string> {
    const record = storage.read('user')
    const kept = await readKeptPassword()
    return record && kept?.userId === record.userId ? kept.password : ''
  },
  getRealName(): string {
    return storage.read('user')?.nickName || '--'
  },
  getMobile(): string {
    return maskPhone(storage.read('user')?.phone ?? '')
  },
  getGestureStatus(): boolean {
    return isGestureDigest(storage.read('user')?.gesturePwd ?? '')
  },
  async verifyGesturePwd(pattern: string): Promise<boolean> {
    const stored = storage.read('user')?.gesturePwd ?? ''
    return isGestureDigest(stored) && matchesGestureDigest(stored, pattern)
  },
  getFingerStatus(): boolean {
    return storage.read('user')?.fingerPrint === true
  },
  getFaceIdStatus(): boolean {
    return storage.read('user')?.facial === true
  },
}
