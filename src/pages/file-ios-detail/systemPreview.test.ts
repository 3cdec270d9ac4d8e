/*
 * Checks which files go to the system's preview and how a preview ends, with fake downloads,
 * network and document reader in place of the platform's. The tests start a preview without
 * awaiting it, let the download finish, and then fire the reader's callbacks by hand to settle the
 * outcome. Downloads and network are installed anew before each test, while each test installs the
 * reader it needs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installDocumentReader } from '@/platform/documentReader'
import { fakeDocumentReader } from '@/platform/documentReader/fake'
import { installDownloads } from '@/platform/downloads'
import { fakeDownloads } from '@/platform/downloads/fake'
import { installNetworkStatus } from '@/platform/network'
import { fakeNetwork } from '@/platform/network/fake'
import type { FileRecord } from '@/utils/files/fileRecord'
import { previewInSystem, usesSystemPreview } from './systemPreview'

vi.mock('@/core/overlays/notice', () => ({
  notice: { showToast: vi.fn(), showWaiting: vi.fn(), closeWaiting: vi.fn() },
}))

const file = (fileSuffix: string): FileRecord => ({
  id: 31,
  fileName: '销售周报',
  fileType: 3,
  filePath: `/files/docs/weekly.${fileSuffix}`,
  fileSuffix,
  thumbImg: '',
  linkUrl: '',
})
/**
 * A zero-delay timer fires after the promise callbacks already queued, which gives the fake
 * download time to finish and the reader time to be opened.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve))

let downloads: ReturnType<typeof fakeDownloads>
beforeEach(() => {
  downloads = fakeDownloads()
  installDownloads(downloads)
  installNetworkStatus(fakeNetwork())
})

describe('the system preview of the web document screen', () => {
  it.each([
    ['docx', true, true],
    ['xlsx', true, true],
    ['pptx', true, true],
    ['txt', true, true],
    ['pdf', true, false],
    ['png', true, false],
    ['docx', false, false],
  ])('takes a .%s file where the reader previews in the app (%s): %s', (suffix, inApp, expected) => {
    // Both conditions must hold: a pdf stays out although the reader previews in the app, and a
    // docx stays out where it does not.
    installDocumentReader(fakeDocumentReader({ inApp }))
    expect(usesSystemPreview(file(suffix))).toBe(expected)
  })

  it('shows a cached copy in the preview and answers "closed" when the user closes it', async () => {
    const reader = fakeDocumentReader({ inApp: true })
    installDocumentReader(reader)
    const outcome = previewInSystem(file('docx'))
    await settle()
    // The cached copy is named by record id and suffix, not by the server's file name; the title
    // travels separately as `showName`.
    expect(downloads.calls.map((call) => call.path)).toEqual(['_downloads/doc/31.docx'])
    expect(reader.readings.map((reading) => [reading.path, reading.options.showName])).toEqual([
      ['_downloads/doc/31.docx', '销售周报'],
    ])
    // `opened()` has to come before `closed()`: closing resolves to "closed" only after a
    // successful opening.
    reader.opened()
    reader.closed()
    await expect(outcome).resolves.toBe('closed')
  })

  it.each([
    ['the preview refuses the file', 200],
    ['the download fails', 404],
  ])('answers "failed" when %s', async (_, status) => {
    const reader = fakeDocumentReader({ inApp: true })
    installDocumentReader(reader)
    downloads.answerWith(status)
    const outcome = previewInSystem(file('docx'))
    await settle()
    // A code other than "success" leaves the preview marked as not shown, so closing it answers
    // "failed". Without a local copy the answer is "failed" before any preview opens.
    reader.opened({ code: 'fail' })
    reader.closed()
    await expect(outcome).resolves.toBe('failed')
  })
})
