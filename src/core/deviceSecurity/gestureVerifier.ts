import * as v from 'valibot'
import { credentialStore } from '@/platform/credentials'
import { gestureDigest, matchesGestureDigest } from './gestureDigest'
import { readRecord } from '../schema'

/**
 * The gesture pattern's salted digest lives in the credential store, like the kept
 * password: the pattern space is small enough to search from a digest in about a
 * second, so the digest must not sit in plain storage.
 */
const GESTURE_ENTRY = 'gestureVerifier'

const entrySchema = v.object({ userId: v.number(), verifier: v.string() })

/** Stores `verifier` ("salt:digest") for `userId`; false when the store refused it. */
export async function storeGestureVerifier(userId: number, verifier: string): Promise<boolean> {
  try {
    await credentialStore().set(GESTURE_ENTRY, JSON.stringify({ userId, verifier }))
    return true
  } catch {
    return false
  }
}

/** Stores the digest of a new pattern for `userId`; false when the store refused it. */
export async function setGesturePattern(userId: number, pattern: string): Promise<boolean> {
  return storeGestureVerifier(userId, await gestureDigest(pattern))
}

/** Removes the verifier; false when the store refused it. */
export async function removeGesturePattern(): Promise<boolean> {
  try {
    await credentialStore().remove(GESTURE_ENTRY)
    return true
  } catch {
    return false
  }
}

/** True when `pattern` matches the verifier stored for `userId`. */
export async function matchesGesturePattern(userId: number, pattern: string): Promise<boolean> {
  const raw = await credentialStore().get(GESTURE_ENTRY)
  let entry: v.InferOutput<typeof entrySchema> | undefined
  try {
    entry = raw ? readRecord(entrySchema, JSON.parse(raw)) : undefined
  } catch {
    entry = undefined
  }
  return entry?.userId === userId && (await matchesGestureDigest(entry.verifier, pattern))
}
