import { userStore } from '@/core/userStore'

/**
 * Keeps the password the server has just accepted, for quick unlock. The server side
 * is already done, so a credential store that refuses the write must not stop the
 * screen: quick unlock then fails at the server like a wrong password would.
 */
export async function renewKeptPassword(password: string): Promise<void> {
  try {
    await userStore.modifyUserInfo('loginPwd', password)
  } catch {
    // nothing to tell the user: the new password is in place at the server
  }
}
