// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { randomBytes, scryptSync } from 'node:crypto'
import { createPasswordHasher, DEFAULT_PASSWORD_COST, meetsPasswordRule, MIN_PASSWORD_COST } from './passwords'

describe('password rule', () => {
  it.each([
    ['letters and digits', 'abc123', true],
    ['letters and an underscore', 'abcde_', true],
    ['digits and symbols', '1234!@', true],
    ['sixteen characters', 'abcdefgh12345678', true],
    ['ideographs and digits', '密码密码12', true],
    ['six letters only', 'abcdef', false],
    ['six digits only', '123456', false],
    ['six underscores only', '______', false],
    ['ideographs only', '密码密码密码', false],
    ['a mix with a space', 'abc 123', false],
    ['a mix with a tab', 'abc\t123', false],
    ['a mix with a full-width space', 'abc\u3000123', false],
    ['four characters', 'ab12', false],
    ['five characters', 'abc12', false],
    ['seventeen characters', 'abcdefgh123456789', false],
    ['empty', '', false],
  ])('%s: %s -> %s', (_case, password, expected) => {
    expect(meetsPasswordRule(password)).toBe(expected)
  })
})

describe('password hashing', () => {
  const hasher = createPasswordHasher(MIN_PASSWORD_COST)
  const stored = (hash: string, salt: string | null = null) => ({ hash, salt })

  it('verifies the hashed password and nothing else', async () => {
    const hash = stored(await hasher.hash('corvane123'))
    expect(await hasher.verify('corvane123', hash)).toEqual({ matches: true, outdated: false })
    expect((await hasher.verify('corvane124', hash)).matches).toBe(false)
    expect((await hasher.verify('', hash)).matches).toBe(false)
    expect((await hasher.verify('corvane123', stored(hasher.hashSync('corvane123')))).matches).toBe(true)
  })

  it('salts every hash, so equal passwords give different hashes', async () => {
    const [first, second] = await Promise.all([hasher.hash('same-pass1'), hasher.hash('same-pass1')])
    expect(first).not.toBe(second)
    expect(first).not.toContain('same-pass1')
  })

  it('hashes at N=2^17 unless told otherwise, with the parameters stored beside the hash', async () => {
    const hash = await createPasswordHasher().hash('corvane123')
    expect(DEFAULT_PASSWORD_COST).toBeGreaterThanOrEqual(17)
    expect(hash).toMatch(/^\$scrypt\$ln=17,r=8,p=1\$[A-Za-z0-9+/]{22}\$[A-Za-z0-9+/]{43}$/)
    expect((await hasher.verify('corvane123', stored(hash))).matches).toBe(true)
  })

  it('verifies a hash of the old form (hex key, salt apart, Node defaults) and asks for a new one', async () => {
    const salt = randomBytes(16)
    const old = stored(scryptSync('corvane123', salt, 32).toString('hex'), salt.toString('hex'))
    expect(await hasher.verify('corvane123', old)).toEqual({ matches: true, outdated: true })
    expect(await hasher.verify('corvane12', old)).toEqual({ matches: false, outdated: false })
  })

  it('asks for a new hash only when the stored one is cheaper than the current cost', async () => {
    const cheap = stored(await hasher.hash('corvane123'))
    const stronger = createPasswordHasher(MIN_PASSWORD_COST + 1)
    expect(await stronger.verify('corvane123', cheap)).toEqual({ matches: true, outdated: true })
    expect(await hasher.verify('corvane123', stored(await stronger.hash('corvane123')))).toEqual({
      matches: true,
      outdated: false,
    })
  })

  it.each([
    { case: 'no stored password', password: null },
    { case: 'an unreadable hash', password: stored('$scrypt$ln=99,r=8,p=1$AAAA$AAAA') },
    { case: 'a hash of another scheme', password: stored('$2b$10$abcdefghijklmnopqrstuv') },
  ])('refuses everything for $case', async ({ password }) => {
    expect(await hasher.verify('corvane123', password)).toEqual({ matches: false, outdated: false })
  })
})
