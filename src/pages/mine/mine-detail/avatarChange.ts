import { apiConfig, serverAddress } from '@/core/app/apiConfig'
import { http, isApiError } from '@/core/http'
import { notice } from '@/core/overlays/notice'
import { userStore } from '@/core/session/userStore'
import { images } from '@/platform/images'

/** px: avatars are sent this wide. */
const AVATAR_WIDTH = 300

/** Failures the API client reports only in its own words; the others also get "上传失败". */
function clientToastSuffices(error: unknown): boolean {
  return isApiError(error) && (error.kind === 'signedOut' || error.kind === 'status')
}

async function upload(picture: Blob): Promise<string | undefined> {
  notice.showWaiting()
  try {
    const path = await http.upload(apiConfig.updateUseIconUrl, picture, 'avatarfile')
    if (typeof path === 'string' && path !== '') return path
    notice.showToast('上传失败')
  } catch (error) {
    if (!clientToastSuffices(error)) notice.showToast('上传失败')
  }
  return undefined
}

/**
 * Lets the user pick a new avatar, shrinks and uploads it, and stores its address in
 * the user record. Resolves with the new address, or undefined when the user cancelled
 * or something failed (the user has been told).
 */
export async function changeAvatar(): Promise<string | undefined> {
  // Opened straight away: a browser opens its picker only during the tap.
  const picked = await images().pick()
  if (!picked) return undefined

  let compressed: Blob
  try {
    compressed = await images().compress(picked, AVATAR_WIDTH)
  } catch {
    notice.showToast('压缩失败')
    return undefined
  }

  const path = await upload(compressed)
  if (!path) return undefined
  notice.showToast('上传成功')
  const address = serverAddress(path)
  await userStore.modifyUserInfo('avatar', address)
  return address
}
