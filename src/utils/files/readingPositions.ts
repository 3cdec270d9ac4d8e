import { storage } from '@/core/storage/storage'
import type { ReadingPosition } from '@/core/studyRecords/readingPositionsSchema'

/** Positions of this many files are kept; the ones written longest ago go first. */
const MAX_FILES = 200

function write(key: string, change: Partial<ReadingPosition> | undefined): void {
  const entries = { ...storage.read('reading') }
  // Later than every entry, also within one millisecond.
  const at = Math.max(Date.now(), ...Object.values(entries).map((entry) => entry.at + 1))
  if (change === undefined) delete entries[key]
  else entries[key] = { ...entries[key], ...change, at }
  const newestFirst = Object.entries(entries).sort(([, a], [, b]) => b.at - a.at)
  storage.write('reading', Object.fromEntries(newestFirst.slice(0, MAX_FILES)))
}

/**
 * Where the user left each file on this device: the page of a PDF and the second of a
 * video, by a key naming the file (its address or cache path). Cleared with the document cache.
 */
export const readingPositions = {
  page: (key: string): number | undefined => storage.read('reading')?.[key]?.page,
  savePage(key: string, page: number): void {
    if (Number.isInteger(page) && page >= 1 && page !== readingPositions.page(key)) write(key, { page })
  },
  second: (key: string): number | undefined => storage.read('reading')?.[key]?.second,
  saveSecond(key: string, second: number): void {
    if (Number.isFinite(second) && second >= 0) write(key, { second: Math.floor(second) })
  },
  /** The video was watched to its end: the next opening starts at the beginning. */
  forgetSecond(key: string): void {
    const entry = storage.read('reading')?.[key]
    if (entry?.second === undefined) return
    const rest = { ...entry }
    delete rest.second
    write(key, rest.page === undefined ? undefined : rest)
  },
  clear(): void {
    storage.remove('reading')
  },
}
