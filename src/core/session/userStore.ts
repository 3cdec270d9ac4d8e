import { readKeptPassword, writeKeptPassword } from './keptPassword'
import { isGestureDigest, matchesGestureDigest } from '../deviceSecurity/gestureDigest'
import {
  matchesGesturePattern,
  removeGesturePattern,
  setGesturePattern,
  storeGestureVerifier,
} from '../deviceSecurity/gestureVerifier'
import { maskPhone } from './phoneMask'
import { storage } from '../storage/storage'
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
   * store ("" removes it); "gesturePwd" stores the pattern's salted digest there ("" clears
   * the gesture). Resolves false when the credential store refused the write, so the
   * caller can say so instead of reporting success.
   */
  async modifyUserInfo<F extends ModifiableField>(
    field: F,
    value: (F extends keyof UserRecord ? UserRecord[F] : string) | null | undefined,
  ): Promise<boolean> {
    if (value === null || value === undefined) return true
    const record = storage.read('user')
    if (!record) return true
    if (field === 'loginPwd') return writeKeptPassword(record.userId, String(value))
    if (field === 'gesturePwd') {
      const pattern = String(value)
      // Clearing always takes effect on the record: an old verifier left behind is never asked.
      const stored = pattern === '' ? await removeGesturePattern() : await setGesturePattern(record.userId, pattern)
      if (!stored && pattern !== '') return false
      const latest = storage.read('user') ?? record
      storage.write('user', { ...latest, gestureSet: pattern !== '', gesturePwd: '' })
      return stored
    }
    storage.write('user', { ...record, [field]: value })
    return true
  },

  /**
   * Moves a gesture digest that an earlier version kept in the record into the
   * credential store. The record keeps it until the store has taken it, so a refusal
   * loses nothing and the move is tried again at the next start.
   */
  async moveGestureVerifier(): Promise<void> {
    const record = storage.read('user')
    if (!record || !isGestureDigest(record.gesturePwd)) return
    if (!(await storeGestureVerifier(record.userId, record.gesturePwd))) return
    const latest = storage.read('user')
    if (latest?.userId === record.userId) storage.write('user', { ...latest, gestureSet: true, gesturePwd: '' })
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
    const record = storage.read('user')
    return !!record && (record.gestureSet || isGestureDigest(record.gesturePwd))
  },
  async verifyGesturePwd(pattern: string): Promise<boolean> {
    const record = storage.read('user')
    if (!record || pattern === '') return false
    if (record.gestureSet) return matchesGesturePattern(record.userId, pattern)
    // A digest not yet moved out of the record (see `moveGestureVerifier`).
    return isGestureDigest(record.gesturePwd) && matchesGestureDigest(record.gesturePwd, pattern)
  },
  getFingerStatus(): boolean {
    return storage.read('user')?.fingerPrint === true
  },
  getFaceIdStatus(): boolean {
    return storage.read('user')?.facial === true
  },
}
