import { apiConfig } from './apiConfig'
import { http } from './http'
import { avatarAddress, parseUserInfo } from './signInRecord'
import { userStore } from './userStore'

/**
 * Fetches the user data again and copies what the asking tab refreshes into the stored
 * record: the Mine tab takes the profile fields, the School tab only `rankGroup` and
 * `manageAuth`, and only when the rank group changed. Failures were shown by the client.
 */
export async function refreshUserRecord(tab: 'mine' | 'learn'): Promise<void> {
  const info = parseUserInfo(await http.post(apiConfig.userInfo))
  const record = userStore.getUserInfo()
  if (!info || !record) return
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
}
