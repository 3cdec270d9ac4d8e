import type { CredentialStore } from './types'

/** Secrets in a map; `failReads` makes every read fail like a locked keychain. */
export function fakeCredentialStore(): CredentialStore & { secrets: Map<string, string>; failReads: boolean } {
  const secrets = new Map<string, string>()
  const store = {
    secrets,
    failReads: false,
    async get(name: string) {
      return store.failReads ? undefined : secrets.get(name)
    },
    async set(name: string, secret: string) {
      secrets.set(name, secret)
    },
    async remove(name: string) {
      secrets.delete(name)
    },
  }
  return store
}
