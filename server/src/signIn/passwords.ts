import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto'

/** scrypt's cost as the power of two of N; r and p stay at the usual 8 and 1. */
export const DEFAULT_PASSWORD_COST = 17
/** Bounds of the cost setting; a cost below the default is meant for tests only. */
export const MIN_PASSWORD_COST = 10
export const MAX_PASSWORD_COST = 20

const KEY_LENGTH = 32
const SALT_LENGTH = 16

interface ScryptParams {
  cost: number
  blockSize: number
  parallelization: number
}

/**
 * Hashes from before the parameters were stored: Node's defaults (N=2^14, r=8, p=1), the
 * key in hex with the salt in a column of its own.
 */
const LEGACY_PARAMS: ScryptParams = { cost: 14, blockSize: 8, parallelization: 1 }

/** A password as the users table keeps it; `salt` is set only for a hash in the old form. */
export interface StoredPassword {
  hash: string
  salt: string | null
}

const ENCODED = /^\$scrypt\$ln=(\d{1,2}),r=(\d{1,2}),p=(\d)\$([A-Za-z0-9+/]+)\$([A-Za-z0-9+/]+)$/

const base64 = (bytes: Buffer) => bytes.toString('base64').replace(/=+$/, '')

/** "$scrypt$ln=17,r=8,p=1$<salt>$<key>", in unpadded base64: the parameters travel with the hash. */
function encode(params: ScryptParams, salt: Buffer, key: Buffer): string {
  return `$scrypt$ln=${params.cost},r=${params.blockSize},p=${params.parallelization}$${base64(salt)}$${base64(key)}`
}

interface ParsedHash {
  params: ScryptParams
  salt: Buffer
  key: Buffer
}

const MIN_KEY_LENGTH = 16

function parseStored(stored: StoredPassword): ParsedHash | undefined {
  if (stored.salt !== null) {
    return { params: LEGACY_PARAMS, salt: Buffer.from(stored.salt, 'hex'), key: Buffer.from(stored.hash, 'hex') }
  }
  const match = ENCODED.exec(stored.hash)
  if (!match) return undefined
  const [, cost, blockSize, parallelization, salt = '', key = ''] = match
  const params = { cost: Number(cost), blockSize: Number(blockSize), parallelization: Number(parallelization) }
  if (params.cost < 1 || params.cost > MAX_PASSWORD_COST || params.blockSize < 1 || params.parallelization < 1) {
    return undefined
  }
  return { params, salt: Buffer.from(salt, 'base64'), key: Buffer.from(key, 'base64') }
}

/** The stored hash in a form that can be checked; undefined for anything unreadable. */
function parse(stored: StoredPassword): ParsedHash | undefined {
  const parsed = parseStored(stored)
  return parsed && parsed.key.length >= MIN_KEY_LENGTH ? parsed : undefined
}

function scryptOptions({ cost, blockSize, parallelization }: ScryptParams): ScryptOptions {
  const N = 2 ** cost
  // Node refuses to use more than 32 MB unless told; N=2^17 with r=8 needs 128 MB.
  return { N, r: blockSize, p: parallelization, maxmem: 256 * N * blockSize * parallelization }
}

function derive(password: string, salt: Buffer, length: number, params: ScryptParams): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, length, scryptOptions(params), (error, key) => (error ? reject(error) : resolve(key)))
  })
}

export interface PasswordCheck {
  matches: boolean
  /** The stored hash is weaker than the current cost: hash the password again and store that. */
  outdated: boolean
}

export type PasswordHasher = ReturnType<typeof createPasswordHasher>

/** Hashes and checks passwords with scrypt at the given cost. */
export function createPasswordHasher(cost = DEFAULT_PASSWORD_COST) {
  const params: ScryptParams = { cost, blockSize: 8, parallelization: 1 }

  async function hash(password: string): Promise<string> {
    const salt = randomBytes(SALT_LENGTH)
    return encode(params, salt, await derive(password, salt, KEY_LENGTH, params))
  }

  // A hash of a random password at the current cost, checked where there is no real one.
  // Made at once, so that not even the first unknown account takes longer to refuse.
  const standIn = hash(randomBytes(SALT_LENGTH).toString('hex')).then(
    (encoded) => parse({ hash: encoded, salt: null }) as ParsedHash,
  )

  return {
    cost,
    hash,

    /** Synchronous form for seeding, where nothing else is waiting. */
    hashSync(password: string): string {
      const salt = randomBytes(SALT_LENGTH)
      return encode(params, salt, scryptSync(password, salt, KEY_LENGTH, scryptOptions(params)))
    },

    /**
     * Checks a password against the stored one. Without a usable stored password (unknown
     * account, none set) a stand-in is checked instead, so the answer takes as long.
     */
    async verify(password: string, stored: StoredPassword | null): Promise<PasswordCheck> {
      const parsed = stored ? parse(stored) : undefined
      const target = parsed ?? (await standIn)
      const key = await derive(password, target.salt, target.key.length, target.params)
      const matches = parsed !== undefined && timingSafeEqual(key, target.key)
      return { matches, outdated: matches && (stored?.salt !== null || target.params.cost < cost) }
    },
  }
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
