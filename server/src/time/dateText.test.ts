// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { formatDateTime, parseDateTime } from './dateText'

describe('date texts', () => {
  it('formats in China time, across a day boundary in UTC', () => {
    // Adding eight hours to 16:05:09 UTC on 31 December (month 11) passes midnight, so the day,
    // month and year all roll over.
    expect(formatDateTime(Date.UTC(2026, 11, 31, 16, 5, 9))).toBe('2027-01-01 00:05:09')
  })

  it.each(['2026-12-01 08:30:00', '2024-02-29 23:59:59', '2026-01-01 00:00:00'])('reads %s back', (text) => {
    expect(formatDateTime(parseDateTime(text))).toBe(text)
  })

  it.each(['2026-12-01', '2026-12-01T08:30:00', '2026-02-30 08:00:00', '2026-12-01 24:00:00', ' 2026-12-01 08:30:00'])(
    'refuses %j',
    (text) => {
      // 30 February fits the digit pattern, but `Date.UTC` rolls it on to 2 March.
      expect(() => parseDateTime(text)).toThrow('not a date and time')
    },
  )
})
