/** How the screens state the password rule to the user. */
export const PASSWORD_RULE_TEXT = '密码必须6-16位字母、数字、或符号组合，至少两种'

const MIN_LENGTH = 6
const MAX_LENGTH = 16

/** A password matching any of these is refused. */
const REFUSED = [
  /\s/, // white space of any kind, also full-width spaces and line breaks
  /^[0-9]+$/, // digits only
  /^[A-Za-z]+$/, // letters only
  /^[^A-Za-z0-9]+$/, // other characters only
  /^[\u4e00-\u9fa5]+$/, // Chinese ideographs only
]

/**
 * A new password has 6 to 16 characters (16-bit text units), no white space, and at
 * least two of the kinds letters, digits and other characters.
 */
export function meetsPasswordRule(text: string): boolean {
  if (text.length < MIN_LENGTH || text.length > MAX_LENGTH) return false
  return !REFUSED.some((pattern) => pattern.test(text))
}
