import { memoryWatch } from '../startup/memoryWatch'
import { relaunch } from '../navigation'
import { LOGIN_ROUTE } from '../routes/routePaths'
import { notice } from '../overlays/notice'
import { storage } from '../storage/storage'

let signingOut = false

/**
 * The server no longer accepts the sign-in: the login screen becomes the only screen,
 * then the token is removed. The user record stays for the remembered account and
 * quick unlock. Several refused requests at once lead to one relaunch.
 */
export async function forcedSignOut(toast: string): Promise<void> {
  notice.showToast(toast)
  if (signingOut) return
  signingOut = true
  try {
    await relaunch(LOGIN_ROUTE)
    storage.remove('token')
    memoryWatch.offMemoryWarning()
  } finally {
    signingOut = false
  }
}
