import type { CredentialStore } from './types'

/**
 * Secrets in a map; `failReads` makes every read fail like a locked keychain, and
 * `failWrites` every write like a keychain that refuses it.
 */
export function fakeCredentialStore(): CredentialStore & {
  secrets: Map<string, string>
  failReads: boolean
  failWrites: boolean
} {
  const secrets = new Map<string, string>()
  const store = {
    secrets,
    failReads: false,
    failWrites: false,
    async get(name: string) {
      return store.failReads ? undefined : secrets.get(name)
    },
    async set(name: string, secret: string) {
      if (store.failWrites) throw new Error('the keychain refused the entry')
      secrets.set(name, secret)
    },
    async remove(name: string) {
      secrets.delete(name)
    },
  }
  return store
}
