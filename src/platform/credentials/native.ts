/*
 * Keeps secrets in the phone's secure storage through a plugin.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import type { CredentialStore } from './types'

/** Keychain (iOS) and Keystore-backed encrypted preferences (Android). */
export function nativeCredentialStore(): CredentialStore {
  return {
    async get(name) {
      try {
        return (await SecureStorage.getItem(name)) ?? undefined
      } catch {
        // A failed read looks like a missing secret, whereas failed writes and removals reject to
        // the caller.
        return undefined
      }
    },
    set: (name, secret) => SecureStorage.setItem(name, secret),
    remove: (name) => SecureStorage.removeItem(name),
  }
}
