/*
 * Checks the `commonUtil` helpers with tables of inputs and expected results, mostly edge cases.
 * The date helpers depend on the platform, because `formatIosDateString` rewrites the text on iOS.
 * Their iOS cases therefore install a fake device first, while the Android cases install nothing
 * and rely on the default device being in place.
 */
import { describe, expect, it } from 'vitest'
import { installDevice } from '@/platform/device'
import { fakeDevice } from '@/platform/device/fake'
import { commonUtil } from './commonUtil'

const onIos = () => installDevice(fakeDevice({ platform: 'ios' }))

describe('isEmpty', () => {
  // 0, "0" and false are real values, so a plain truthiness test would get them wrong. Lists and
  // objects are judged by their length or key count, not by what they hold: `{ a: undefined }`
  // still has one key.
  it.each([
    ['the number 0', 0],
    ['the text "0"', '0'],
    ['false', false],
    ['a text', 'a'],
    ['a text with spaces around it', '  a  '],
    ['a number', -1],
    ['true', true],
    ['a list with an item', [0]],
    ['an object with a key', { a: undefined }],
  ])('is false for %s', (_, value) => {
    expect(commonUtil.isEmpty(value)).toBe(false)
  })

  it.each([
    ['an empty text', ''],
    ['spaces', '   '],
    ['tabs and line breaks', ' \t\r\n'],
    ['null', null],
    ['undefined', undefined],
    ['NaN', NaN],
    ['an empty list', []],
    ['an empty object', {}],
  ])('is true for %s', (_, value) => {
    expect(commonUtil.isEmpty(value)).toBe(true)
  })
})

describe('formatVideoTime', () => {
  // 3725 is 1 hour with 125 seconds left, which is 2 minutes and 5 seconds. A fraction is dropped
  // before the split, and padding only widens, so 100 hours keeps its three digits.
  it.each([
    [0, '00:00:00'],
    [5, '00:00:05'],
    [60, '00:01:00'],
    [3599, '00:59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [3725.9, '01:02:05'],
    [100 * 3600, '100:00:00'],
    ['3725', '01:02:05'],
  ])('writes %s seconds as %s', (seconds, expected) => {
    expect(commonUtil.formatVideoTime(seconds)).toBe(expected)
  })

  // Three paths lead to the same text: empty values count as 0, "abc" turns into NaN and is caught
  // by the finite check, and -5 is raised to 0.
  it.each([null, undefined, '', NaN, 'abc', -5])('writes %s as 00:00:00', (seconds) => {
    expect(commonUtil.formatVideoTime(seconds)).toBe('00:00:00')
  })
})

describe('formatLearnRate', () => {
  // 4 of 300 is 1.33 and rounds to 1, while 5 of 300 is 1.67 and rounds to 2. 299 of 300 is 99.67,
  // which plain rounding would show as 100 for an unfinished course.
  it.each([
    [0, 300, 0],
    [1, 300, 1],
    [4, 300, 1],
    [5, 300, 2],
    [150, 300, 50],
    [298, 300, 99],
    [299, 300, 99],
    [300, 300, 100],
    // a share that rounds to 0 or to 100 is held at 1 and 99
    [1, 400, 1],
    [199, 200, 99],
    // halves round up
    [3, 200, 2],
    [1, 8, 13],
    [3, 8, 38],
  ])('gives %s of %s seconds as %s percent', (study, total, expected) => {
    expect(commonUtil.formatLearnRate(study, total)).toBe(expected)
  })

  // The total is checked before the division, which would give Infinity for 5 / 0.
  it.each([0, -10])('gives 0 for a total of %s seconds', (total) => {
    expect(commonUtil.formatLearnRate(5, total)).toBe(0)
  })

  it.each([undefined, Number.NaN])('gives 0 for a study time of %s', (study) => {
    expect(commonUtil.formatLearnRate(study as unknown as number, 300)).toBe(0)
  })
})

describe('stringSort', () => {
  // Parts are compared as numbers: 2 is below 10, although as text "2.10" sorts before "2.2". The
  // shorter version is filled up with zeros, so "2.1" equals "2.1.0".
  it.each([
    ['2.1.1', '2.1.1', 0],
    ['2.2', '2.10', -1],
    ['2.10', '2.2', 1],
    ['2.1.10', '2.1.9', 1],
    ['2.1', '2.1.0', 0],
    ['2.1.0', '2.1', 0],
    ['2.1', '2.1.1', -1],
    ['3', '2.9.9', 1],
    // a non-numeric or missing part counts as 0
    ['2.a', '2.0', 0],
    ['2.a', '2.1', -1],
    ['', '0', 0],
    [undefined, '0.0.1', -1],
  ])('compares %s with %s as %s', (a, b, expected) => {
    expect(commonUtil.stringSort(a, b)).toBe(expected)
  })

  it('splits at the given separator', () => {
    expect(commonUtil.stringSort('2-10', '2-9', '-')).toBe(1)
    // With "-" as separator each text is one part, read as a decimal: 2.1 is below 2.9. Split at
    // dots, the result would be 1.
    expect(commonUtil.stringSort('2.10', '2.9', '-')).toBe(-1)
  })
})

// The platform is passed as a function and called inside each test, because the table itself is
// evaluated while the tests are being collected.
describe.each([
  ['Android', () => {}],
  ['iOS', onIos],
])('dates on %s', (_, usePlatform) => {
  // 2024 is a leap year: 1 second to the end of 28 February plus the 86400 of the 29th gives
  // 86401.
  it.each([
    ['2024-01-05 10:00:00', '2024-01-05 10:01:30', 90],
    ['2024-01-05 10:01:30', '2024-01-05 10:00:00', -90],
    ['2024-02-28 23:59:59', '2024-03-01 00:00:00', 86401],
    ['2024-01-05 10:00:00', '2024-01-05 10:00:00', 0],
  ])('caculateTime counts whole seconds from %s to %s', (start, end, expected) => {
    usePlatform()
    expect(commonUtil.caculateTime(start, end)).toBe(expected)
  })

  it('formatTime reads a server date text', () => {
    usePlatform()
    expect(commonUtil.formatTime('2024-01-05 09:03:07', 'yyyy-mm-dd hh:MM:ss')).toBe('2024-01-05 09:03:07')
  })

  it('caculateTime gives NaN for a text that is not a date', () => {
    usePlatform()
    expect(commonUtil.caculateTime('soon', '2024-01-05 10:00:00')).toBeNaN()
  })
})

describe('formatIosDateString', () => {
  it('leaves the text unchanged on Android', () => {
    expect(commonUtil.formatIosDateString('2024-01-05 10:00:00')).toBe('2024-01-05 10:00:00')
  })

  it('replaces every "-" by "/" on iOS', () => {
    onIos()
    expect(commonUtil.formatIosDateString('2024-01-05 10:00:00')).toBe('2024/01/05 10:00:00')
  })

  // null and undefined come back as they were given, before the platform is asked for.
  it.each([
    ['Android', () => {}],
    ['iOS', onIos],
  ])('keeps an absent text absent on %s', (_, usePlatform) => {
    usePlatform()
    expect(commonUtil.formatIosDateString(undefined)).toBeUndefined()
    expect(commonUtil.formatIosDateString(null)).toBeNull()
  })
})

describe('formatTime', () => {
  // Months count from 0 here, so 0 is January and 11 is December. The parts are local time, as are
  // those `formatTime` reads back, so the expected texts hold in whatever time zone the tests run.
  const morning = new Date(2024, 0, 5, 9, 3, 7).getTime()
  const lateNight = new Date(2024, 11, 31, 23, 59, 58).getTime()

  it('uses "yyyy-mm-dd hh:MM" by default', () => {
    expect(commonUtil.formatTime(morning)).toBe('2024-01-05 09:03')
  })

  // Case separates the tokens: "mm" is the month (01) and "MM" the minute (03).
  it.each([
    [morning, 'yyyy-mm-dd hh:MM:ss', '2024-01-05 09:03:07'],
    [lateNight, 'yyyy-mm-dd hh:MM:ss', '2024-12-31 23:59:58'],
    [morning, 'yyyy年mm月dd日', '2024年01月05日'],
    [morning, 'hh:MM', '09:03'],
    [morning, 'mm/dd yyyy', '01/05 2024'],
    [morning, 'at hh', 'at 09'],
  ])('writes %s by "%s" as %s', (time, pattern, expected) => {
    expect(commonUtil.formatTime(time, pattern)).toBe(expected)
  })

  it.each([NaN, '', 'not a date'])('gives "" for %s', (value) => {
    expect(commonUtil.formatTime(value)).toBe('')
  })
})
