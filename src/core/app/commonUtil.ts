import { isIos } from '@/platform/device'

const BLANK_TEXT = /^[ \t\r\n]*$/
const PATTERN_TOKENS = /yyyy|mm|dd|hh|MM|ss/g

const twoDigits = (value: number): string => String(value).padStart(2, '0')

/** False for 0, "0" and false; true for null, undefined, blank text, NaN, [] and {}. */
function isEmpty(value: unknown): boolean {
  if (value === 0 || value === '0' || value === false) return false
  if (value === null || value === undefined) return true
  if (typeof value === 'string') return BLANK_TEXT.test(value)
  if (typeof value === 'number') return Number.isNaN(value)
  if (Array.isArray(value)) return value.length === 0
  if (typeof value === 'object') return Object.keys(value).length === 0
  return false
}

function isArray(value: unknown): value is unknown[] {
  return Array.isArray(value)
}

/** iOS cannot read "yyyy-mm-dd hh:MM:ss", so there every "-" becomes "/"; Android keeps the text. */
function formatIosDateString(text: string): string
function formatIosDateString(text: string | null | undefined): string | null | undefined
function formatIosDateString(text: string | null | undefined): string | null | undefined {
  if (text === null || text === undefined || !isIos()) return text
  return text.replaceAll('-', '/')
}

function toDate(dateTime: number | string): Date {
  return new Date(typeof dateTime === 'string' ? formatIosDateString(dateTime) : dateTime)
}

/**
 * Writes a time stamp in milliseconds or a date text by the pattern: "yyyy" year,
 * "mm" month, "dd" day, "hh" hour 00-23, "MM" minute, "ss" second; other characters
 * are copied. A value that is not a date gives "".
 */
function formatTime(dateTime: number | string, pattern = 'yyyy-mm-dd hh:MM'): string {
  const date = toDate(dateTime)
  if (Number.isNaN(date.getTime())) return ''
  const parts: Record<string, string> = {
    yyyy: String(date.getFullYear()),
    mm: twoDigits(date.getMonth() + 1),
    dd: twoDigits(date.getDate()),
    hh: twoDigits(date.getHours()),
    MM: twoDigits(date.getMinutes()),
    ss: twoDigits(date.getSeconds()),
  }
  return pattern.replace(PATTERN_TOKENS, (token) => parts[token] ?? token)
}

/** "hh:mm:ss" with at least two digits each; hours are not capped. */
function formatVideoTime(seconds: number | string | null | undefined): string {
  const total = isEmpty(seconds) ? 0 : Math.max(0, Math.floor(Number(seconds)))
  if (!Number.isFinite(total)) return '00:00:00'
  const hours = Math.floor(total / 3600)
  const minutes = Math.floor((total % 3600) / 60)
  return [hours, minutes, total % 60].map(twoDigits).join(':')
}

/**
 * Study share in whole percent. A started course never shows 0 and an unfinished one
 * never shows 100; a total of 0 gives 0.
 */
function formatLearnRate(studySeconds: number, totalSeconds: number): number {
  // A missing or broken study time counts as none studied.
  if (!(totalSeconds > 0) || !Number.isFinite(studySeconds)) return 0
  const rate = (100 * studySeconds) / totalSeconds
  if (rate > 0 && rate <= 1) return 1
  if (rate >= 99 && rate < 100) return 99
  return Math.round(rate)
}

const versionPart = (part: string | undefined): number => {
  const value = Number(part?.trim())
  return Number.isFinite(value) ? value : 0
}

/** Compares dotted version texts part by part as numbers: 1 when a is greater, -1 when b is, else 0. */
function stringSort(a: string | null | undefined, b: string | null | undefined, separator = '.'): -1 | 0 | 1 {
  const partsA = (a ?? '').split(separator)
  const partsB = (b ?? '').split(separator)
  for (let i = 0; i < Math.max(partsA.length, partsB.length); i++) {
    const difference = versionPart(partsA[i]) - versionPart(partsB[i])
    if (difference !== 0) return difference > 0 ? 1 : -1
  }
  return 0
}

/** Whole seconds from start to end (rounded down); NaN when either text is not a date. */
function caculateTime(start: string, end: string): number {
  return Math.floor((toDate(end).getTime() - toDate(start).getTime()) / 1000)
}

export const commonUtil = {
  isEmpty,
  isArray,
  formatTime,
  formatVideoTime,
  formatLearnRate,
  stringSort,
  caculateTime,
  formatIosDateString,
}
