/*
 * Saves a known record, stubs `fetch` with one server answer, calls `refreshUserRecord` and
 * compares the whole stored record afterwards. Comparing everything also catches a field that
 * should have stayed as it was. The 'mine' and 'learn' arguments select how much of the answer is
 * copied.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { UserRecord } from './userRecord'
import { refreshUserRecord } from './userRefresh'
import { userStore } from './userStore'

vi.mock('../overlays/notice', () => ({ notice: { showToast: () => {}, closeWaiting: () => {} } }))

const stored = {
  userId: 1,
  nickName: '旧名',
  deptName: '旧部门',
  postName: '旧岗位',
  phone: '13800138000',
  rankName: '初级',
  rankGroup: 'S',
  manageAuth: false,
  avatar: '/static/common/icon@3x.png',
  loginShowType: 0,
  loginName: '13800138000',
  showAcount: true,
  gestureSet: false,
  gesturePwd: '',
  fingerPrint: true,
  facial: false,
} satisfies UserRecord

/**
 * Every request gets this same answer, whatever its address, until `unstubAllGlobals` runs after
 * the test.
 */
function serverSays(user: object) {
  vi.stubGlobal('fetch', async () => new Response(JSON.stringify({ code: 200, msg: '', data: user })))
}

/**
 * Apart from `userId`, each value differs from its counterpart in `stored`, so a copied field can
 * be told from a kept one.
 */
const fresh = {
  userId: 1,
  nickName: '新名',
  deptName: '新部门',
  postName: '新岗位',
  phonenumber: '13900000000',
  rankName: '高级',
  rankGroup: 'T',
  manageAuth: true,
  avatar: '/profile/a.png',
}

beforeEach(() => userStore.saveUserInfo(stored))
afterEach(() => vi.unstubAllGlobals())

describe('refreshing the user record', () => {
  it('the Mine tab copies the profile fields and keeps the device choices and the phone', async () => {
    serverSays(fresh)
    await refreshUserRecord('mine')
    // The new phone number is not taken over, and the avatar's server path is stored as a full
    // address.
    expect(userStore.getUserInfo()).toEqual({
      ...stored,
      nickName: '新名',
      deptName: '新部门',
      postName: '新岗位',
      rankName: '高级',
      rankGroup: 'T',
      manageAuth: true,
      avatar: `${location.origin}/profile/a.png`,
    })
  })

  // The answer carries `manageAuth: true` in both rows. With the group still 'S' the stored false
  // remains, so the changed group is what triggers the copy, and the new names are ignored either
  // way.
  it.each([
    ['a changed rank group', 'T', { rankGroup: 'T', manageAuth: true }],
    ['the same rank group', 'S', { rankGroup: 'S', manageAuth: false }],
  ])('the School tab copies rank group and authority only for %s', async (_, rankGroup, expected) => {
    serverSays({ ...fresh, rankGroup })
    await refreshUserRecord('learn')
    expect(userStore.getUserInfo()).toEqual({ ...stored, ...expected })
  })

  // An answer must carry the stored user's id, here 1, before anything is written.
  it.each([
    ['another user', { ...fresh, userId: 2 }],
    ['no user id', { nickName: 'x' }],
  ])('leaves the record as it was for an answer about %s', async (_, user) => {
    serverSays(user)
    expect(await refreshUserRecord('mine')).toBeUndefined()
    expect(userStore.getUserInfo()).toEqual(stored)
  })
})
