import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installDevice } from '@/platform/device'
import { fakeDevice } from '@/platform/device/fake'
import { installImagePreview } from '@/platform/imagePreview'
import { fakeImagePreview } from '@/platform/imagePreview/fake'
import type { FileRecord } from '@/utils/files/fileRecord'
import { openCardRecord, openRowRecord } from './fileTaps'

const navigation = vi.hoisted(() => ({ open: vi.fn() }))
const opener = vi.hoisted(() => ({ openFile: vi.fn() }))
vi.mock('@/core/navigation', async (original) => ({
  ...(await original<typeof import('@/core/navigation')>()),
  open: navigation.open,
}))
vi.mock('@/utils/files/documentOpener', () => ({ documentOpener: opener }))

let preview: ReturnType<typeof fakeImagePreview>

const file = (fields: Partial<FileRecord>): FileRecord => ({
  id: 7,
  fileName: '产品 & 手册',
  fileType: 3,
  filePath: '/files/docs/a b.pdf',
  fileSuffix: 'pdf',
  thumbImg: '',
  linkUrl: '',
  ...fields,
})

/** What a tap did: the route with its parameters and options, the picture shown, or the document opened. */
function tapped(tap: (record: FileRecord) => void, record: FileRecord, platform: 'android' | 'ios') {
  installDevice(fakeDevice({ platform }))
  navigation.open.mockReset()
  opener.openFile.mockReset()
  preview.shown.length = 0
  tap(record)
  const call = navigation.open.mock.calls[0] as [string, object?] | undefined
  if (call) {
    const url = new URL(call[0], 'http://app')
    const params: unknown = JSON.parse(url.searchParams.get('params') ?? '{}')
    return { route: url.pathname, params, options: call[1] ?? {} }
  }
  if (preview.shown.length) return { preview: preview.shown[0]!.urls }
  if (opener.openFile.mock.calls.length) return { opener: (opener.openFile.mock.calls[0]![0] as FileRecord).id }
  return 'nothing'
}

beforeEach(() => {
  preview = fakeImagePreview()
  installImagePreview(preview)
})

const picture = { preview: [`${location.origin}/files/docs/a%20b.pdf`] }
const link = file({ fileType: 10, linkUrl: 'https://example.com/a?b=1&c=2' })
const linkParams = { title: '产品 & 手册', filePath: encodeURIComponent('https://example.com/a?b=1&c=2') }

describe('taps on a card', () => {
  it.each([
    ['video', file({ fileType: 1 }), 'android', { route: '/pages/video-detail/video-detail' }],
    ['video', file({ fileType: 1 }), 'ios', { route: '/pages/video-ios-detail/video-ios-detail' }],
    ['picture', file({ fileType: 2 }), 'ios', picture],
    ['link', link, 'android', { route: '/pages/mine/mine-course/mine-course-detail', params: linkParams }],
    ['document', file({}), 'android', { opener: 7 }],
    ['document', file({}), 'ios', { route: '/pages/file-ios-detail/file-ios-detail' }],
    ['other kind', file({ fileType: 8 }), 'android', { opener: 7 }],
  ] as const)('%s on %s', (_, record, platform, expected) => {
    expect(tapped(openCardRecord, record, platform)).toMatchObject(expected)
  })

  it('passes the whole record to a viewer', () => {
    const record = file({ fileType: 1, examId: 3 })
    expect(tapped(openCardRecord, record, 'android')).toMatchObject({ params: record })
  })
})

describe('taps on a row', () => {
  const lesson = (fields: Partial<FileRecord>) => file({ fileType: 4, id: 31, fileName: '开场白', ...fields })
  it.each([
    ['video on iOS', file({ fileType: 1 }), 'ios', { route: '/pages/video-detail/video-detail' }],
    ['picture', file({ fileType: 2 }), 'android', picture],
    ['document on Android', file({}), 'android', { opener: 7 }],
    ['document on iOS', file({}), 'ios', { route: '/pages/file-ios-detail/file-ios-detail' }],
    ['link', link, 'ios', { route: '/pages/mine/mine-course/mine-course-detail', params: linkParams }],
    [
      'lesson with a link',
      lesson({ linkUrl: 'https://example.com/' }),
      'android',
      { route: '/pages/mine/mine-course/mine-course-detail' },
    ],
    [
      'lesson outside a task',
      lesson({}),
      'android',
      { route: '/pages/learn/learn-detail', params: { id: 31, title: '开场白', taskId: -1 } },
    ],
    [
      'lesson of a task on iOS',
      lesson({ fileTypeFirst: 9 }),
      'ios',
      { route: '/pages/learn/learn-ios-detail', params: { id: 31, title: '开场白', taskId: 9 } },
    ],
    [
      'exam to take',
      file({ fileType: 5, status: 0 }),
      'android',
      { route: '/pages/task/examination-detail', params: { isHistory: false }, options: { durationMs: 200 } },
    ],
    [
      'exam with an entry',
      file({ fileType: 5, status: 1 }),
      'android',
      {
        route: '/pages/task/examination-pop',
        params: { isHistory: false, status: 1 },
        options: { animation: 'zoom-fade', durationMs: 10 },
      },
    ],
  ] as const)('%s', (_, record, platform, expected) => {
    expect(tapped(openRowRecord, record, platform)).toMatchObject(expected)
  })
})
