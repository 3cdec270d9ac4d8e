/** A mainland mobile number: 11 digits starting with 1 and a second digit 3 to 9. */
const MOBILE_NUMBER = /^1[3-9]\d{9}$/

export function isMobileNumber(text: string): boolean {
  return MOBILE_NUMBER.test(text.trim())
}

/** The first run of eleven digits as its first three, "****" and its last four, whatever the text. */
export function maskElevenDigits(text: string): string {
  return text.replace(/\d{11}/, (digits) => `${digits.slice(0, 3)}****${digits.slice(7)}`)
}

/** "13800138000" becomes "138****8000"; anything that is not a mobile number stays as it is. */
export function maskPhone(text: string): string {
  return isMobileNumber(text) ? maskElevenDigits(text) : text
}
