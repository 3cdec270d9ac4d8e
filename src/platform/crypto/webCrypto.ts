import type { CryptoService } from './types'

export function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
}

/** WebCrypto, which the phone web views and browsers both provide. */
export function webCryptoService(): CryptoService {
  return {
    async sha256Hex(bytes) {
      return toHex(new Uint8Array(await crypto.subtle.digest('SHA-256', bytes as BufferSource)))
    },
    randomBytes: (length) => crypto.getRandomValues(new Uint8Array(length)),
  }
}
