import { credentialStore } from '@/platform/credentials'

/** The credential-store entry holding the kept password together with its owner's id. */
const KEPT_PASSWORD_ENTRY = 'keptPassword'

interface KeptPassword {
  userId: number
  password: string
}

/** Stores the password as the kept password of `userId`; "" removes the entry. */
export async function writeKeptPassword(userId: number, password: string): Promise<void> {
  if (password === '') await credentialStore().remove(KEPT_PASSWORD_ENTRY)
  else await credentialStore().set(KEPT_PASSWORD_ENTRY, JSON.stringify({ userId, password } satisfies KeptPassword))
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
