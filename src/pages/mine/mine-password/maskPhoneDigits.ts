/**
 * Masks the first run of eleven digits as its first three digits, "****" and its last
 * four, whether or not it looks like a mobile number: "13600136000" becomes "136****6000".
 */
export function maskPhoneDigits(text: string): string {
  return text.replace(/\d{11}/, (digits) => `${digits.slice(0, 3)}****${digits.slice(7)}`)
}
