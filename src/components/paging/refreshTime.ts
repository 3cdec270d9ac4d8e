/**
 * Words the last refresh for display, in the device's local time zone.
 */
const pad = (value: number) => String(value).padStart(2, '0')

/** "最后更新：今天 09:05", or with the date when it was not today. */
export function lastRefreshText(refreshedAt: number | undefined, now: number = Date.now()): string {
  if (refreshedAt === undefined) return '最后更新：无'
  const at = new Date(refreshedAt)
  const today = new Date(now)
  const time = `${pad(at.getHours())}:${pad(at.getMinutes())}`
  // Compares calendar days, not elapsed hours: a refresh at 23:59 read at 00:01 is written with
  // its date.
  const sameDay = at.toDateString() === today.toDateString()
  return sameDay ? `最后更新：今天 ${time}` : `最后更新：${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${time}`
}
