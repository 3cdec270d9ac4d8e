/*
 * Pairs accepted and refused passwords at the edges of `meetsPasswordRule`: the length limits,
 * white space, and texts made of a single kind of character.
 */
import { describe, expect, it } from 'vitest'
import { meetsPasswordRule } from './passwordRule'

describe('password rule', () => {
  // Length counts 16-bit units and an emoji takes two, so seven emoji and a letter make 7 × 2 + 1
  // = 15.
  it.each([
    ['letters and digits', 'abc123'],
    ['letters and an underscore', 'abc_def'],
    ['digits and symbols', '123!@#'],
    ['exactly 6 characters', 'ab12cd'],
    ['exactly 16 characters', 'abcdefgh12345678'],
    ['Chinese ideographs with digits', '密码密码12'],
    ['upper-case letters and symbols', 'PASS-WORD'],
    ['7 emoji and a letter (15 text units)', `${'😀'.repeat(7)}a`],
  ])('accepts %s', (_, password) => {
    expect(meetsPasswordRule(password)).toBe(true)
  })

  // Full-width digits are not 0-9, so they count as other characters and alone form just one kind.
  // Eight emoji and a letter make 8 × 2 + 1 = 17, one over the limit.
  it.each([
    ['an empty text', ''],
    ['letters only', 'abcdef'],
    ['upper-case letters only', 'ABCDEFGH'],
    ['digits only', '123456'],
    ['underscores only', '______'],
    ['Chinese ideographs only', '密码密码密码'],
    ['full-width digits only', '１２３４５６'],
    ['a mix with a space', 'abc 123'],
    ['a mix with a tab', 'abc\t123'],
    ['a mix with a line break', 'abc\n123'],
    ['a mix with a full-width space', 'abc\u3000123'],
    ['a mix of 4 characters', 'ab12'],
    ['a mix of 5 characters', 'ab12!'],
    ['a mix of 17 characters', 'abcdefgh123456789'],
    ['8 emoji and a letter (17 text units)', `${'😀'.repeat(8)}a`],
  ])('refuses %s', (_, password) => {
    expect(meetsPasswordRule(password)).toBe(false)
  })
})
