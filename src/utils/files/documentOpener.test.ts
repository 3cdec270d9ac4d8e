/*
 * Drives `documentOpener` against fake platform services: the reader, downloads, statistics and
 * network are fakes, notices are mocks and `fetch` is stubbed. A test opens a record, which fills
 * or reuses the document cache and hands a path to the fake reader. It then calls `opened` and
 * `closed` by hand, moving the clock in between to stand for reading time. What comes out is seen
 * in the recorded downloads, checks, readings, uploads and events. The setup before each test must
 * run first, since the opener looks up the installed services when it is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/core/storage/storage'
import type { UserRecord } from '@/core/session/userRecord'
import { userStore } from '@/core/session/userStore'
import { fakeDocumentReader } from '@/platform/documentReader/fake'
import { installDocumentReader } from '@/platform/documentReader'
import { fakeDownloads } from '@/platform/downloads/fake'
import { installDownloads } from '@/platform/downloads'
import { fileStore, FileSystemError } from '@/platform/files'
import { installNetworkStatus } from '@/platform/network'
import { fakeNetwork } from '@/platform/network/fake'
import type { fakeFileStore } from '@/platform/files/fake'
import { fakeStatistics } from '@/platform/statistics/fake'
import { installStatistics } from '@/platform/statistics'
import { documentCachePath } from './file'
import { documentOpener } from './documentOpener'
import type { FileRecord } from './fileRecord'

/**
 * `vi.mock` is moved above the imports, so the mocks its factory uses must be hoisted too, or they
 * would not exist yet when the factory runs.
 */
const notices = vi.hoisted(() => ({ showToast: vi.fn(), showWaiting: vi.fn(), closeWaiting: vi.fn() }))
vi.mock('@/core/overlays/notice', () => ({ notice: notices }))

let reader: ReturnType<typeof fakeDocumentReader>
let transfers: ReturnType<typeof fakeDownloads>
let statistics: ReturnType<typeof fakeStatistics>
let uploads: { path: string; body: Record<string, unknown> }[]
let uploadCode: number
let network: ReturnType<typeof fakeNetwork>

/**
 * Without a `rate` the record is no course, so its reading is not measured.
 */
const companyFile = (fields: Partial<FileRecord> = {}): FileRecord => ({
  id: 12,
  fileName: '产品手册',
  fileType: 3,
  filePath: '/files/docs/product-guide.pdf',
  fileSuffix: 'pdf',
  thumbImg: '',
  linkUrl: '',
  ...fields,
})
/**
 * A rate of 0 makes the reading count. Task id -1 stands for a course outside a task.
 */
const course = (fields: Partial<FileRecord> = {}) =>
  companyFile({ rate: 0, studyTime: 10, totalTime: 100, lessonId: 5, taskId: -1, ...fields })
/**
 * Closing the reader starts the upload without waiting for it, so tests let one timer turn pass
 * before they look at `uploads` or the storage.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve))
const events = () => statistics.events.map((e) => `${e.event}:${e.data.title as string}`)

beforeEach(() => {
  // Only `Date` is faked: the study time is computed from it, while `settle` needs the real
  // `setTimeout` to resolve.
  vi.useFakeTimers({ toFake: ['Date'] })
  reader = fakeDocumentReader()
  transfers = fakeDownloads()
  statistics = fakeStatistics()
  installDocumentReader(reader)
  installDownloads(transfers)
  installStatistics(statistics)
  network = fakeNetwork()
  installNetworkStatus(network)
  // The notice mocks are shared by the whole file, so calls left from one test would break the
  // call counts of the next.
  Object.values(notices).forEach((fn) => fn.mockReset())
  userStore.saveUserInfo({ userId: 1, nickName: '王晓明' } as UserRecord)
  storage.write('token', 'tok')
  uploads = []
  uploadCode = 200
  // The HTTP status stays 200; `uploadCode` changes only the code inside the body, which is how a
  // test has a report refused.
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    uploads.push({ path: new URL(url, 'http://h').pathname, body: JSON.parse(String(init.body)) })
    return new Response(JSON.stringify({ code: uploadCode, msg: '' }))
  })
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('document cache', () => {
  it.each([
    [{ id: 12, fileSuffix: 'pdf' }, '_downloads/doc/12.pdf'],
    [{ id: '7', fileSuffix: 'DOCX' }, '_downloads/doc/7.DOCX'],
    [{ id: 3, fileSuffix: '../../secret' }, '_downloads/doc/3.secret'],
    [{ id: '../1', fileSuffix: 'pdf' }, undefined],
    [{ id: 1.5, fileSuffix: 'pdf' }, undefined],
  ])('names %j as %s', (record, path) => {
    // An id must be all digits, so "../1" and 1.5 give no path. The suffix only loses its other
    // characters, so "../../secret" becomes "secret".
    expect(documentCachePath(record)).toBe(path)
  })
})

describe('opening a document', () => {
  it('downloads it once with the waiting indicator, and opens it from the cache the second time', async () => {
    const record = companyFile()
    await documentOpener.openFile(record)
    expect(transfers.calls).toEqual([
      { url: `${location.origin}/files/docs/product-guide.pdf`, path: '_downloads/doc/12.pdf' },
    ])
    expect(notices.showWaiting).toHaveBeenCalledWith('加载中...')
    expect(notices.closeWaiting).toHaveBeenCalledOnce()
    expect(reader.readings.map((r) => r.path)).toEqual(['_downloads/doc/12.pdf'])
    expect(reader.readings[0]!.options).toEqual({ showName: '产品手册', isDisableScreen: true })

    // The file is now found and its remembered version is unchanged, so neither a download nor the
    // waiting indicator follows.
    await documentOpener.openFile(record)
    expect(transfers.calls).toHaveLength(1)
    expect(notices.showWaiting).toHaveBeenCalledOnce()
    expect(reader.readings).toHaveLength(2)
  })

  it('asks the server whether the cached copy changed, and fetches it again when it did', async () => {
    const record = companyFile()
    const address = `${location.origin}/files/docs/product-guide.pdf`
    await documentOpener.openFile(record)
    await documentOpener.openFile(record)
    // Two openings give one check: the first found no file and went straight to the download,
    // without asking.
    expect(transfers.checks).toEqual([{ url: address, validators: { etag: '"v1"' } }])
    expect(transfers.calls).toHaveLength(1)

    transfers.changeVersion('v2')
    await documentOpener.openFile(record)
    expect(transfers.calls).toHaveLength(2)
    expect(await (await fileStore().readBlob('_downloads/doc/12.pdf')).text()).toBe('document v2')
    expect(notices.showWaiting).toHaveBeenCalledTimes(2)
    await documentOpener.openFile(record)
    // The second download replaced the remembered version, so this check carries v2 and the copy
    // counts as current again.
    expect(transfers.checks.at(-1)).toEqual({ url: address, validators: { etag: '"v2"' } })
    expect(transfers.calls).toHaveLength(2)
    expect(reader.readings.map((r) => r.path)).toEqual(Array(4).fill('_downloads/doc/12.pdf'))
  })

  // Only the answer "changed" leads to a new download. Offline the server is not asked at all, and
  // "unknown" keeps the copy.
  it.each([
    ['offline', () => network.setOnline(false)],
    ['when the server does not answer the check', () => transfers.answerChecksWith('unknown')],
  ])('opens the cached copy as it is %s', async (_, condition) => {
    const record = companyFile()
    await documentOpener.openFile(record)
    transfers.changeVersion('v2')
    condition()
    await documentOpener.openFile(record)
    expect(transfers.calls).toHaveLength(1)
    expect(reader.readings).toHaveLength(2)
  })

  it('fetches a copy cached without a known version once more when online', async () => {
    // Writing straight to the file store leaves no remembered version, so there is nothing to
    // check with and the copy is fetched at once.
    await fileStore().writeBlob('_downloads/doc/12.pdf', new Blob(['old']))
    await documentOpener.openFile(companyFile())
    expect(transfers.checks).toEqual([])
    expect(transfers.calls).toHaveLength(1)
    expect(storage.read('docs')).toEqual({ '_downloads/doc/12.pdf': { etag: '"v1"' } })
  })

  it('opens nothing when the download fails, and clears the downloads under way', async () => {
    transfers.answerWith(404)
    await documentOpener.openFile(companyFile())
    expect(notices.showToast).toHaveBeenCalledWith('下载失败')
    // A failed download cancels what is under way once and yields no path, so the reader is never
    // opened.
    expect(transfers.cancelled()).toBe(1)
    expect(reader.readings).toEqual([])
  })

  // Code 5 is not one of the codes for a missing file (1 and 14), so the error is shown instead of
  // starting a download.
  it('shows the file system error for a lookup that fails otherwise', async () => {
    ;(fileStore() as ReturnType<typeof fakeFileStore>).failures.set(
      'stat:_downloads/doc/12.pdf',
      new FileSystemError('磁盘不可用', 5),
    )
    await documentOpener.openFile(companyFile())
    expect(notices.showToast).toHaveBeenCalledWith('磁盘不可用')
    expect(transfers.calls).toEqual([])
  })

  // Neither record gets a start time: the first has no rate and the second is already at 100. The
  // two usage events do not depend on measuring.
  it.each([
    ['a company file', companyFile()],
    ['a complete course', course({ rate: 100, studyTime: 100 })],
  ])('measures nothing for %s but reports the reading', async (_, record) => {
    await documentOpener.openFile(record)
    reader.opened()
    vi.advanceTimersByTime(30_000)
    reader.closed()
    await settle()
    expect(uploads).toEqual([])
    expect(events()).toEqual(['reader-file:产品手册', 'close-file:产品手册'])
  })

  it('adds the whole seconds of a reading to a course and reports them outside a task', async () => {
    const record = course()
    const onClose = vi.fn()
    await documentOpener.openFile(record, onClose)
    reader.opened()
    // 59.9 seconds count as 59, which added to the 10 already studied gives 69 of 100.
    vi.advanceTimersByTime(59_900)
    reader.closed()
    await settle()
    expect(record).toMatchObject({ studyTime: 69, rate: 69 })
    // The callback gets the same record, already updated, before the upload is started.
    expect(onClose).toHaveBeenCalledWith(record)
    expect(uploads).toEqual([{ path: '/api/rank/course/task', body: { lessonId: 5, courseId: 12, studyTime: 69 } }])
  })

  it('caps a long reading at the total, inside a task', async () => {
    const record = course({ taskId: 8 })
    await documentOpener.openFile(record)
    reader.opened()
    // 10 + 500 seconds would be 510, so the total of 100 applies. The rate reaches 100 with it,
    // and later readings are no longer measured.
    vi.advanceTimersByTime(500_000)
    reader.closed()
    await settle()
    expect(record).toMatchObject({ studyTime: 100, rate: 100 })
    expect(uploads).toEqual([
      { path: '/api/lesson/course/task', body: { taskId: 8, lessonId: 5, courseId: 12, studyTime: 100 } },
    ])
  })

  it('keeps a refused report in the study-time records', async () => {
    uploadCode = 500
    const record = course()
    await documentOpener.openFile(record)
    reader.opened()
    vi.advanceTimersByTime(20_000)
    reader.closed()
    await settle()
    // The kept entry holds the new total, 10 + 20 = 30, not just the seconds of this reading,
    // together with the id of the signed-in user.
    expect(storage.read('learn')).toEqual([{ lessonId: 5, courseId: 12, studyTime: 30, userId: 1 }])
  })

  it('measures nothing when the reader could not show the document, but still reports the close', async () => {
    await documentOpener.openFile(course())
    // A failed opening returns before the start time is set and before the reader event is
    // reported, so the close finds nothing to add and leaves only its own event.
    reader.opened({ code: 'fail' })
    reader.closed()
    await settle()
    expect(uploads).toEqual([])
    expect(notices.showToast).toHaveBeenCalledWith('文件打开失败')
    expect(events()).toEqual(['close-file:产品手册'])
  })
})
