/** The company works in China time, so dates shown to users are in UTC+8 whatever the server's zone. */
const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000
const DATE_TIME_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

/** Milliseconds since the epoch as "yyyy-mm-dd hh:MM:ss" in China time. */
export function formatDateTime(ms: number): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ')
}

/** Reads "yyyy-mm-dd hh:MM:ss" in China time; throws for any other text or an impossible date. */
export function parseDateTime(text: string): number {
  const parts = DATE_TIME_TEXT.exec(text)?.slice(1).map(Number)
  if (!parts) throw new Error(`not a date and time: ${text}`)
  const [year = 0, month = 0, day = 0, hour = 0, minute = 0, second = 0] = parts
  const ms = Date.UTC(year, month - 1, day, hour, minute, second) - CHINA_OFFSET_MS
  if (formatDateTime(ms) !== text) throw new Error(`not a date and time: ${text}`)
  return ms
}
