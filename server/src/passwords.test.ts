// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { hashPassword, meetsPasswordRule, verifyPassword } from './passwords'

describe('password rule', () => {
  // Length and mix are tested apart: `abc12` (5) and `abcdefgh123456789` (17) mix two kinds and
  // fail on length alone, while `abcdef` has a valid length but one kind. Ideographs count as
  // other characters, so `密码密码12` passes with exactly six characters of two kinds.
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
  it('verifies the hashed password and nothing else', async () => {
    const stored = await hashPassword('corvane123')
    expect(await verifyPassword('corvane123', stored)).toBe(true)
    expect(await verifyPassword('corvane124', stored)).toBe(false)
    // An empty password is hashed and compared like another one: the answer is false, not an
    // exception.
    expect(await verifyPassword('', stored)).toBe(false)
  })

  it('salts every hash, so equal passwords give different hashes', async () => {
    const [first, second] = await Promise.all([hashPassword('same-pass1'), hashPassword('same-pass1')])
    // The salt is kept beside the hash because verifying must derive the key again from the same
    // salt.
    expect(first.salt).not.toBe(second.salt)
    expect(first.hash).not.toBe(second.hash)
    expect(first.hash).not.toContain('same-pass1')
  })
})
