/*
 * Checks that pages and seconds are kept per file, survive damaged stored data, stay within the
 * limit of 200 files and disappear when the document cache is cleared. Positions go through the
 * installed key-value store, which one test replaces with prepared contents.
 */
import { describe, expect, it } from 'vitest'
import { installKeyValueStore } from '@/platform/keyValue'
import { fakeKeyValueStore } from '@/platform/keyValue/fake'
import { cachedVersions, file } from './file'
import { readingPositions } from './readingPositions'

describe('reading positions', () => {
  it('keep the page and the second of each file apart', () => {
    readingPositions.savePage('/files/docs/a.pdf', 7)
    readingPositions.saveSecond('/files/videos/b.mp4', 42.8)
    readingPositions.savePage('/files/docs/c.pdf', 2)
    expect(readingPositions.page('/files/docs/a.pdf')).toBe(7)
    // Seconds are stored rounded down, so 42.8 comes back as 42.
    expect(readingPositions.second('/files/videos/b.mp4')).toBe(42)
    expect(readingPositions.page('/files/docs/c.pdf')).toBe(2)
    expect(readingPositions.page('/files/videos/b.mp4')).toBeUndefined()
  })

  it('forget the second of a video watched to its end', () => {
    readingPositions.saveSecond('/files/videos/b.mp4', 42)
    readingPositions.forgetSecond('/files/videos/b.mp4')
    expect(readingPositions.second('/files/videos/b.mp4')).toBeUndefined()
  })

  it('read only the entries that fit, from a damaged store', () => {
    // Just `good` has the right shape; the other entries must drop out without taking it along.
    installKeyValueStore(
      fakeKeyValueStore({
        reading: JSON.stringify({ good: { page: 3, at: 1 }, bad: { page: 'x' }, zero: { page: 0 }, list: [1] }),
      }),
    )
    expect(readingPositions.page('good')).toBe(3)
    expect(readingPositions.page('bad')).toBeUndefined()
    expect(readingPositions.page('zero')).toBeUndefined()
    installKeyValueStore(fakeKeyValueStore({ reading: '"not an object"' }))
    expect(readingPositions.page('good')).toBeUndefined()
    // Saving has to work on top of an unreadable value, which counts as no entries.
    readingPositions.savePage('good', 4)
    expect(readingPositions.page('good')).toBe(4)
  })

  it('keep the 200 files written last', () => {
    // 205 writes against a limit of 200 drop `file-0` to `file-4`. The loop may finish within one
    // millisecond, so this relies on `write` giving a later `at` than any stored entry.
    for (let n = 0; n < 205; n += 1) readingPositions.savePage(`file-${n}`, n + 1)
    expect(readingPositions.page('file-4')).toBeUndefined()
    expect(readingPositions.page('file-5')).toBe(6)
    expect(readingPositions.page('file-204')).toBe(205)
  })

  it('are cleared with the document cache, and so are the cached versions', async () => {
    readingPositions.savePage('/files/docs/a.pdf', 7)
    cachedVersions.remember('_downloads/doc/1.pdf', { etag: '"a"' })
    expect(await file.clear()).toBe('清理成功')
    expect(readingPositions.page('/files/docs/a.pdf')).toBeUndefined()
    expect(cachedVersions.of('_downloads/doc/1.pdf')).toBeUndefined()
  })
})
