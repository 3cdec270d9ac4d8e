import { formatDateTime, parseDateTime } from '../time/dateText'

const DAY_MS = 24 * 60 * 60 * 1000

/**
 * Dates of the demo data, counted in China-time days from the day the database is seeded, so
 * that the demo (deadlines, messages, publication dates) looks the same whatever day it starts.
 */
export interface SeedCalendar {
  /** The moment of seeding. */
  now: number
  /** China time `time` ("hh:MM:ss") on the day `days` after the seed's day (negative: before). */
  at(days: number, time: string): number
  /** The same moment as the text "yyyy-mm-dd hh:MM:ss". */
  text(days: number, time: string): string
}

export function seedCalendar(now: number): SeedCalendar {
  const today = formatDateTime(now).slice(0, 10)
  // China time has no daylight saving: every day is 24 hours long.
  const at = (days: number, time: string) => parseDateTime(`${today} ${time}`) + days * DAY_MS
  return { now, at, text: (days, time) => formatDateTime(at(days, time)) }
}
