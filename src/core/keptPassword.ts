import { credentialStore } from '@/platform/credentials'

/** The credential-store entry holding the kept password together with its owner's id. */
const KEPT_PASSWORD_ENTRY = 'keptPassword'

interface KeptPassword {
  userId: number
  password: string
}

/**
 * Stores the password as the kept password of `userId`; "" removes the entry. A store
 * that refuses the write is not the caller's failure: the server has accepted the
 * password, and quick unlock then fails there like a wrong password. False in that case.
 */
export async function writeKeptPassword(userId: number, password: string): Promise<boolean> {
  try {
    if (password === '') await credentialStore().remove(KEPT_PASSWORD_ENTRY)
    else await credentialStore().set(KEPT_PASSWORD_ENTRY, JSON.stringify({ userId, password } satisfies KeptPassword))
    return true
  } catch {
    return false
  }
}

/** The kept password and its owner, or undefined when there is none or it cannot be read. */
export async function readKeptPassword(): Promise<KeptPassword | undefined> {
  const raw = await credentialStore().get(KEPT_PASSWORD_ENTRY)
  if (!raw) return undefined
  try {
    const parsed = JSON.parse(raw) as Partial<KeptPassword>
    return typeof parsed.userId === 'number' && typeof parsed.password === 'string'
      ? { userId: parsed.userId, password: parsed.password }
      : undefined
  } catch {
    return undefined
  }
}
