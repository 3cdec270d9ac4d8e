import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'
import { promisify } from 'node:util'

const scryptAsync = promisify(scrypt) as (password: string, salt: Buffer, keylen: number) => Promise<Buffer>

const KEY_LENGTH = 32
const SALT_LENGTH = 16

export interface PasswordHash {
  hash: string
  salt: string
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(SALT_LENGTH)
  const key = await scryptAsync(password, salt, KEY_LENGTH)
  return { hash: key.toString('hex'), salt: salt.toString('hex') }
}

/** Synchronous form for seeding, where nothing else is waiting. */
export function hashPasswordSync(password: string): PasswordHash {
  const salt = randomBytes(SALT_LENGTH)
  return { hash: scryptSync(password, salt, KEY_LENGTH).toString('hex'), salt: salt.toString('hex') }
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const expected = Buffer.from(stored.hash, 'hex')
  const actual = await scryptAsync(password, Buffer.from(stored.salt, 'hex'), expected.length)
  return timingSafeEqual(actual, expected)
}

/**
 * The password rule the app also applies: 6 to 16 characters, no white space, and at
 * least two of the kinds letter, digit and other character.
 */
export function meetsPasswordRule(password: string): boolean {
  if (password.length < 6 || password.length > 16 || /\s/.test(password)) return false
  const kinds = [/[A-Za-z]/, /[0-9]/, /[^A-Za-z0-9]/].filter((kind) => kind.test(password))
  return kinds.length >= 2
}
