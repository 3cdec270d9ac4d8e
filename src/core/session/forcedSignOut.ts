import { memoryWatch } from '../startup/memoryWatch'
import { LOGIN_ROUTE } from '../routes/routePaths'
import { notice } from '../overlays/notice'
import { signOutOnDevice } from './signOutOnDevice'

let signingOut = false

/** The server no longer accepts the sign-in. Several refused requests at once lead to one sign-out. */
export async function forcedSignOut(toast: string): Promise<void> {
  notice.showToast(toast)
  if (signingOut) return
  signingOut = true
  try {
    await signOutOnDevice(LOGIN_ROUTE)
    memoryWatch.offMemoryWarning()
  } finally {
    signingOut = false
  }
}
