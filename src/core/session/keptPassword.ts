import * as v from 'valibot'
import { credentialStore } from '@/platform/credentials'
import { readRecord } from '../schema'

/** The credential-store entry holding the kept password together with its owner's id. */
const KEPT_PASSWORD_ENTRY = 'keptPassword'

const keptPasswordSchema = v.object({ userId: v.number(), password: v.string() })

type KeptPassword = v.InferOutput<typeof keptPasswordSchema>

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
    return readRecord(keptPasswordSchema, JSON.parse(raw))
  } catch {
    return undefined
  }
}
