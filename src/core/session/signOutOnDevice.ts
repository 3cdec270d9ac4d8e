import { relaunch } from '../navigation'
import type { Destination } from '../navigation/navigator'
import { storage } from '../storage/storage'
import { reminderService } from '@/platform/reminders'

/**
 * Ends the sign-in on this device: `login` replaces every screen first, only then is the token
 * dropped, and the account's deadline reminders go with it, so that none shows for tasks of an
 * account that is no longer signed in. The user record stays for the remembered account and
 * quick unlock.
 */
export async function signOutOnDevice(login: Destination): Promise<void> {
  await relaunch(login)
  storage.remove('token')
  await cancelReminders()
}

async function cancelReminders(): Promise<void> {
  const reminders = reminderService()
  if (!reminders.supported) return
  try {
    const ids = await reminders.scheduled()
    if (ids.length) await reminders.cancel(ids)
  } catch (error) {
    // The sign-out stands; the reminders are only a convenience.
    reportError(error)
  }
}
