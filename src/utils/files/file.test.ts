/*
 * Checks the size text and the clearing of the document cache against a fake file store. Tests
 * place files, directories or failures in the store and then call `file`, which reaches it through
 * the installed instance. A new store is installed before each test, so no files carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FileSystemError, installFileStore } from '@/platform/files'
import { fakeFileStore } from '@/platform/files/fake'
import { DOCUMENT_CACHE_DIR, file } from './file'

let store: ReturnType<typeof fakeFileStore>

beforeEach(() => {
  store = fakeFileStore()
  installFileStore(store)
})

// The unit is chosen before rounding, so 999,999 bytes stay in KB and show as 1000.0KB. Beyond TB
// there is no larger unit, so the number grows.
describe('size text', () => {
  it.each([
    [0, '0B'],
    [1, '1.0B'],
    [999, '999.0B'],
    [1000, '1.0KB'],
    [1500, '1.5KB'],
    [999_999, '1000.0KB'],
    [2_500_000, '2.5MB'],
    [999_999_999, '1000.0MB'],
    [3e12, '3.0TB'],
    [5e15, '5000.0TB'],
  ])('%d bytes is %s', (bytes, text) => {
    expect(file.format(bytes)).toBe(text)
  })
})

describe('document cache', () => {
  it('is "0B" and cleans to "清理成功" while it does not exist', async () => {
    expect(await file.size()).toBe('0B')
    expect(await file.clear()).toBe('清理成功')
  })

  it('measures its documents and clears them', async () => {
    store.addFile(`${DOCUMENT_CACHE_DIR}12.pdf`, 1500)
    store.addFile(`${DOCUMENT_CACHE_DIR}13.docx`, 1000)
    // The sizes are added before formatting: 1500 + 1000 = 2500 bytes.
    expect(await file.size()).toBe('2.5KB')
    expect(await file.clear()).toBe('清理成功')
    expect(store.files.size).toBe(0)
    expect(await file.size()).toBe('0B')
  })

  it('cleans an empty directory to "清理成功" without removing it', async () => {
    store.directories.add(DOCUMENT_CACHE_DIR)
    expect(await file.clear()).toBe('清理成功')
    expect(store.directories.has(DOCUMENT_CACHE_DIR)).toBe(true)
  })

  // Clearing looks up, lists and then removes, and stops at the first step that fails.
  it.each([
    ['the lookup', 'stat'],
    ['the listing', 'list'],
    ['the removal', 'remove'],
  ])('answers the error text when %s fails', async (_, operation) => {
    store.addFile(`${DOCUMENT_CACHE_DIR}12.pdf`, 10)
    store.failures.set(`${operation}:${DOCUMENT_CACHE_DIR}`, new FileSystemError('磁盘不可用', 5))
    expect(await file.clear()).toBe('磁盘不可用')
  })

  it('gives no size when the listing fails, so the caller keeps its text', async () => {
    store.addFile(`${DOCUMENT_CACHE_DIR}12.pdf`, 10)
    // Undefined, unlike "0B", says that the size is not known.
    store.failures.set(`list:${DOCUMENT_CACHE_DIR}`, new FileSystemError('busy'))
    expect(await file.size()).toBeUndefined()
  })
})
