import { apiConfig } from '../app/apiConfig'
import { http } from '../http'
import { avatarAddress, parseUserInfo } from './signInRecord'
import type { UserRecord } from './userRecord'
import { userStore } from './userStore'

/**
 * Fetches the user data again and copies what the asking tab refreshes into the stored
 * record: the Mine tab takes the profile fields, the School tab only `rankGroup` and
 * `manageAuth`, and only when the rank group changed. Failures were shown by the client.
 * Resolves to the record now stored, or undefined when the answer carried no user, no
 * record was stored, or the answer is about another user than the stored record's.
 */
export async function refreshUserRecord(tab: 'mine' | 'learn'): Promise<UserRecord | undefined> {
  const info = parseUserInfo(await http.post(apiConfig.userInfo))
  const record = userStore.getUserInfo()
  if (!info || !record || info.userId !== record.userId) return undefined
  if (tab === 'mine') {
    userStore.saveUserInfo({
      ...record,
      nickName: info.nickName,
      postName: info.postName,
      deptName: info.deptName,
      rankName: info.rankName,
      rankGroup: info.rankGroup,
      manageAuth: info.manageAuth,
      avatar: avatarAddress(info.avatar),
    })
  } else if (info.rankGroup !== record.rankGroup) {
    userStore.saveUserInfo({ ...record, rankGroup: info.rankGroup, manageAuth: info.manageAuth })
  }
  return userStore.getUserInfo()
}
