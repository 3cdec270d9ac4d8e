import { cryptoService, toHex } from '@/platform/crypto'

const SALT_BYTES = 16

async function digest(saltHex: string, pattern: string): Promise<string> {
  return cryptoService().sha256Hex(new TextEncoder().encode(`${saltHex}:${pattern}`))
}

/** "salt:digest" in hex, with a fresh random salt. */
export async function gestureDigest(pattern: string): Promise<string> {
  const saltHex = toHex(cryptoService().randomBytes(SALT_BYTES))
  return `${saltHex}:${await digest(saltHex, pattern)}`
}

/** True when the pattern digests, with the stored salt, to the stored digest. */
export async function matchesGestureDigest(stored: string, pattern: string): Promise<boolean> {
  const [saltHex, expected] = stored.split(':')
  if (!saltHex || !expected || pattern === '') return false
  return (await digest(saltHex, pattern)) === expected
}

/** A stored value that can hold a digest at all. */
export function isGestureDigest(stored: string): boolean {
  return /^[0-9a-f]{32,}:[0-9a-f]{64}$/.test(stored)
}
