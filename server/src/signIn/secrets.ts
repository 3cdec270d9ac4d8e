import { createHash, randomBytes } from 'node:crypto'

/** A random opaque value for tokens and one-time codes. */
export function randomSecret(bytes = 32): string {
  return randomBytes(bytes).toString('base64url')
}

/** Secrets are stored only as this digest, so a leaked database holds no usable token. */
export function digest(secret: string): string {
  return createHash('sha256').update(secret).digest('hex')
}
