import { createStore, del, get, set } from 'idb-keyval'
import type { CredentialStore } from './types'

const KEY_ENTRY = 'key'

/**
 * The browser keeps secrets encrypted with AES-GCM under a non-extractable key. The key
 * lives in IndexedDB as a CryptoKey object, so script can use it but never read it out,
 * and the stored ciphertext alone reveals nothing.
 */
export function webCredentialStore(): CredentialStore {
  const db = createStore('corvane-credentials', 'entries')

  async function encryptionKey(): Promise<CryptoKey> {
    const existing = await get<CryptoKey>(KEY_ENTRY, db)
    if (existing) return existing
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
    await set(KEY_ENTRY, key, db)
    return key
  }

  const entryName = (name: string) => `secret:${name}`

  return {
    async get(name) {
      try {
        const entry = await get<{ iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer }>(entryName(name), db)
        if (!entry) return undefined
        const key = await encryptionKey()
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: entry.iv }, key, entry.data)
        return new TextDecoder().decode(plain)
      } catch {
        return undefined
      }
    },
    async set(name, secret) {
      const key = await encryptionKey()
      const iv = crypto.getRandomValues(new Uint8Array(12))
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(secret))
      await set(entryName(name), { iv, data }, db)
    },
    async remove(name) {
      await del(entryName(name), db)
    },
  }
}
