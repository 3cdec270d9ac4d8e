/*
 * Checks how a sign-in turns a payload into the stored record and how the store then reads and
 * changes it. Profile fields and flags sit in synchronous storage, while the password and the
 * gesture verifier go to a credential store, replaced here by a fake that can be told to refuse
 * reads or writes. Sign-in cases run two sign-ins in a row where the outcome depends on whether
 * the user id stayed the same. Store cases save a record directly and compare what the getters say
 * with what each store holds.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installCredentialStore } from '@/platform/credentials'
import { fakeCredentialStore } from '@/platform/credentials/fake'
import { storeSignInRecord, type UserInfoPayload } from './signInRecord'
import { storage } from '../storage/storage'
import type { UserRecord } from './userRecord'
import { userStore } from './userStore'
import { gestureDigest } from '../deviceSecurity/gestureDigest'
import { keyValueStore } from '@/platform/keyValue'

/**
 * Tests reach into the fake for what a getter would hide: the raw entries in `secrets`, and the
 * `failReads` and `failWrites` switches.
 */
let credentials: ReturnType<typeof fakeCredentialStore>

// A fresh fake for each test, so neither an entry nor a failure switch carries over to the next
// one.
beforeEach(() => {
  credentials = fakeCredentialStore()
  installCredentialStore(credentials)
})

/**
 * Overrides are spread last and win, so a test names only the fields it is about; the user id is 1
 * unless replaced.
 */
const info = (overrides: Partial<UserInfoPayload> = {}): UserInfoPayload => ({
  userId: 1,
  nickName: '王晓明',
  deptName: '华东销售部',
  postName: '销售经理',
  phonenumber: '13800138000',
  rankName: '高级销售',
  rankGroup: 'S',
  manageAuth: true,
  avatar: '',
  setPassword: 0,
  ...overrides,
})

/**
 * `remember: true` makes the sign-in set `showAcount`. `as const` keeps `loginShowType` the
 * literal 0 instead of widening it to number.
 */
const passwordSignIn = { loginShowType: 0, username: '13800138000', password: 'secret-1', remember: true } as const

describe('sign-in record', () => {
  it('another user replaces the record whole, drops quick unlock and clears the study-time records', async () => {
    await storeSignInRecord(info({ userId: 2 }), passwordSignIn)
    await userStore.modifyUserInfo('gesturePwd', '1235')
    await userStore.modifyUserInfo('fingerPrint', true)
    await userStore.modifyUserInfo('facial', true)
    // Study time of user 2; the next sign-in has id 1, differs from the stored id and must clear
    // it.
    storage.write('learn', [{ userId: 2, lessonId: 1, courseId: 1, studyTime: 30 }])

    // With `remember` false nothing raises `showAcount` again, so the false below shows that user
    // 2's true was not inherited.
    await storeSignInRecord(info({ userId: 1 }), { ...passwordSignIn, remember: false })

    expect(userStore.getUserId()).toBe(1)
    expect(userStore.getGestureStatus()).toBe(false)
    expect(userStore.getFingerStatus()).toBe(false)
    expect(userStore.getFaceIdStatus()).toBe(false)
    expect(userStore.getUserInfo()?.showAcount).toBe(false)
    expect(storage.read('learn')).toBeUndefined()
    // `getLoginPwd` compares the entry's user id with the record's, so this passes only if the
    // password was written again for user 1.
    expect(await userStore.getLoginPwd()).toBe('secret-1')
  })

  it('the same user keeps gesture, flags, the remembered account and the kept password already there', async () => {
    await storeSignInRecord(info(), passwordSignIn)
    await userStore.modifyUserInfo('gesturePwd', '14789')
    await userStore.modifyUserInfo('fingerPrint', true)
    storage.write('learn', [{ userId: 1, lessonId: 1, courseId: 1, studyTime: 30 }])

    // Same id, so the kept entry already belongs to this user and 'other' is not written.
    // `remember: false` does not take back a `showAcount` that is already true.
    await storeSignInRecord(info({ nickName: '新名字' }), {
      loginShowType: 5,
      username: '13800138000',
      password: 'other',
      remember: false,
    })

    const record = userStore.getUserInfo()
    expect(record).toMatchObject({ nickName: '新名字', loginShowType: 5, showAcount: true, fingerPrint: true })
    expect(await userStore.verifyGesturePwd('14789')).toBe(true)
    expect(await userStore.getLoginPwd()).toBe('secret-1')
    expect(storage.read('learn')).toHaveLength(1)
  })

  it('a DingTalk sign-in of a new user takes the phone number as account name and keeps no password', async () => {
    await storeSignInRecord(info(), passwordSignIn)
    // Without a username the account name falls back to the phone number, and the absent password
    // is written as "", which removes the previous user's entry.
    await storeSignInRecord(info({ userId: 7, phonenumber: '13600136000' }), { loginShowType: 1, remember: false })
    expect(userStore.getUserInfo()?.loginName).toBe('13600136000')
    expect(await userStore.getLoginPwd()).toBe('')
    // Looks at the store itself: `getLoginPwd` would also give "" if user 1's entry were still
    // there, because the ids differ.
    expect(credentials.secrets.size).toBe(0)
  })

  // One row for each branch of `avatarAddress`: empty, starting with "http", and a server path,
  // which gets the base address in front.
  it.each([
    ['', '/static/common/icon@3x.png'],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['/profile/avatar/1.png', `${location.origin}/profile/avatar/1.png`],
  ])('stores avatar %j as %j', async (avatar, expected) => {
    await storeSignInRecord(info({ avatar }), passwordSignIn)
    expect(userStore.getAvatar()).toBe(expected)
  })
})

describe('userStore', () => {
  const record: UserRecord = {
    userId: 1,
    nickName: '',
    deptName: '',
    postName: '',
    phone: '13800138000',
    rankName: '',
    rankGroup: 'S',
    manageAuth: false,
    avatar: '',
    loginShowType: 0,
    loginName: '',
    showAcount: false,
    gestureSet: false,
    gesturePwd: '',
    fingerPrint: false,
    facial: false,
  }

  it('gives the defaults without a record', async () => {
    expect(userStore.getUserInfo()).toBeUndefined()
    expect(userStore.getLoginName()).toBe('--')
    expect(userStore.getRealName()).toBe('--')
    expect(await userStore.getLoginPwd()).toBe('')
    expect([userStore.getGestureStatus(), userStore.getFingerStatus(), userStore.getFaceIdStatus()]).toEqual([
      false,
      false,
      false,
    ])
    // Without a record the change is dropped; it must not create a record holding a single field.
    await userStore.modifyUserInfo('nickName', 'x')
    expect(userStore.getUserInfo()).toBeUndefined()
  })

  it('gives "--" for empty names and masks the phone', () => {
    userStore.saveUserInfo(record)
    expect(userStore.getLoginName()).toBe('--')
    expect(userStore.getRealName()).toBe('--')
    expect(userStore.getMobile()).toBe('138****8000')
  })

  it('ignores a null value and sets other fields', async () => {
    userStore.saveUserInfo(record)
    // Null means "leave as is", unlike "", which is a real value and is written.
    await userStore.modifyUserInfo('nickName', null)
    expect(userStore.getUserInfo()?.nickName).toBe('')
    await userStore.modifyUserInfo('nickName', '李雷')
    expect(userStore.getRealName()).toBe('李雷')
  })

  it('keeps only a salted digest of the gesture, in the credential store, and an empty value clears it', async () => {
    userStore.saveUserInfo(record)
    expect(await userStore.modifyUserInfo('gesturePwd', '1235')).toBe(true)
    const first = credentials.secrets.get('gestureVerifier') ?? ''
    expect(first).not.toContain('1235')
    // The entry is JSON, and the part of its verifier before the first colon is 32 characters
    // long.
    expect(JSON.parse(first).verifier.split(':')[0]).toHaveLength(32)
    // Reads the raw stored text, so a digest left in any field of the record would be found, not
    // just one in `gesturePwd`.
    expect(keyValueStore().get('user')).not.toMatch(/[0-9a-f]{64}/)
    expect(userStore.getGestureStatus()).toBe(true)
    await userStore.modifyUserInfo('gesturePwd', '1235')
    // Setting the same pattern again gives a different entry, so a check cannot compare stored
    // entries but has to work from the pattern.
    expect(credentials.secrets.get('gestureVerifier')).not.toBe(first)
    expect(await userStore.verifyGesturePwd('1235')).toBe(true)
    // The same digits in reverse: the order of the points counts.
    expect(await userStore.verifyGesturePwd('5321')).toBe(false)
    expect(await userStore.verifyGesturePwd('')).toBe(false)
    await userStore.modifyUserInfo('gesturePwd', '')
    expect(userStore.getGestureStatus()).toBe(false)
    // Clearing sets `gestureSet` to false and empties `gesturePwd`, so the check fails without
    // asking the credential store.
    expect(await userStore.verifyGesturePwd('1235')).toBe(false)
  })

  it('moves a digest that an earlier version kept in the record into the credential store', async () => {
    const legacy = await gestureDigest('14789')
    userStore.saveUserInfo({ ...record, gesturePwd: legacy })
    // `gestureSet` is still false here; the status is true because `gesturePwd` holds a digest.
    expect(userStore.getGestureStatus()).toBe(true)
    expect(await userStore.verifyGesturePwd('14789')).toBe(true)

    await userStore.moveGestureVerifier()

    expect(userStore.getUserInfo()).toMatchObject({ gestureSet: true, gesturePwd: '' })
    expect(keyValueStore().get('user')).not.toContain(legacy)
    // The record no longer has the digest, so this check goes through the credential store,
    // whereas the one before the move used the record.
    expect(await userStore.verifyGesturePwd('14789')).toBe(true)
    expect(await userStore.verifyGesturePwd('1478')).toBe(false)
  })

  it('leaves a gesture digest in the record when the credential store refuses it', async () => {
    const legacy = await gestureDigest('14789')
    userStore.saveUserInfo({ ...record, gesturePwd: legacy })
    credentials.failWrites = true
    await userStore.moveGestureVerifier()
    // A refused write returns before the record is touched; emptying the field first would lose
    // the only copy.
    expect(userStore.getUserInfo()?.gesturePwd).toBe(legacy)
    expect(await userStore.verifyGesturePwd('14789')).toBe(true)
  })

  it('tells the caller when the credential store refuses a password or a gesture', async () => {
    userStore.saveUserInfo(record)
    credentials.failWrites = true
    expect(await userStore.modifyUserInfo('loginPwd', 'new-pass-1')).toBe(false)
    expect(await userStore.modifyUserInfo('gesturePwd', '1235')).toBe(false)
    // The refusal returns before `gestureSet` is written, so the record never claims a gesture
    // that was not stored.
    expect(userStore.getGestureStatus()).toBe(false)
    credentials.failWrites = false
    expect(await userStore.modifyUserInfo('loginPwd', 'new-pass-1')).toBe(true)
    expect(await userStore.getLoginPwd()).toBe('new-pass-1')
  })

  it('does not take a verifier stored for another user', async () => {
    userStore.saveUserInfo({ ...record, userId: 2 })
    await userStore.modifyUserInfo('gesturePwd', '1235')
    // `gestureSet` is set by hand so that the check for user 1 gets as far as the verifier, which
    // was stored for user 2.
    userStore.saveUserInfo({ ...record, gestureSet: true })
    expect(await userStore.verifyGesturePwd('1235')).toBe(false)
  })

  it('keeps the password in the credential store only, and "" removes it', async () => {
    userStore.saveUserInfo(record)
    await userStore.modifyUserInfo('loginPwd', 'p@ss word')
    expect(await userStore.getLoginPwd()).toBe('p@ss word')
    expect(JSON.stringify(storage.read('user'))).not.toContain('p@ss word')
    credentials.failReads = true
    // A failed read counts as no kept password instead of rejecting.
    expect(await userStore.getLoginPwd()).toBe('')
    credentials.failReads = false
    await userStore.modifyUserInfo('loginPwd', '')
    expect(await userStore.getLoginPwd()).toBe('')
  })

  it('counts a stored 1 as true and reads a corrupt entry as no record', () => {
    // The cast gets a value past the type. `getFingerStatus` compares with `=== true`, so the 1
    // must already have become true when the record is read.
    storage.write('user', { ...record, fingerPrint: 1 } as unknown as UserRecord)
    expect(userStore.getFingerStatus()).toBe(true)
    storage.write('user', 'garbage' as unknown as UserRecord)
    expect(userStore.getUserInfo()).toBeUndefined()
  })
})
