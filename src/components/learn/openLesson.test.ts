import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { LessonEntry } from './lessonEntry'
import { tapLessonRow } from './openLesson'

const navigation = vi.hoisted(() => ({ open: vi.fn() }))
const toasts = vi.hoisted(() => ({ showToast: vi.fn() }))
const platform = vi.hoisted(() => ({ ios: false }))
vi.mock('@/core/navigation', async (original) => ({
  ...(await original<typeof import('@/core/navigation')>()),
  open: navigation.open,
}))
vi.mock('@/core/overlays/notice', () => ({ notice: toasts }))
vi.mock('@/platform/device', () => ({ isIos: () => platform.ios }))

const lesson = (fields: Partial<LessonEntry> = {}): LessonEntry => ({
  id: 7,
  name: '开场白',
  coverImg: '',
  rankName: '',
  typeName: '',
  totalTime: 60,
  rate: 0,
  isLock: 0,
  shareLink: '',
  taskId: undefined,
  ...fields,
})
const row = (fields: Partial<Parameters<typeof tapLessonRow>[1]> = {}) => ({
  isDetail: false,
  taskName: '',
  taskStatus: undefined,
  taskStartTime: '',
  ...fields,
})

const openedParams = () => {
  const url = String(navigation.open.mock.calls[0]?.[0] ?? '')
  return { path: url.split('?')[0], params: JSON.parse(decodeURIComponent(url.split('params=')[1] ?? '{}')) }
}

beforeEach(() => {
  navigation.open.mockReset()
  toasts.showToast.mockReset()
  platform.ios = false
})

describe('a tap on a lesson row', () => {
  it.each([
    ['the lesson screen’s header', lesson(), row({ isDetail: true })],
    ['a locked lesson', lesson({ isLock: 1 }), row()],
  ])('does nothing on %s', (_case, entry, rowProps) => {
    tapLessonRow(entry, rowProps)
    expect(navigation.open).not.toHaveBeenCalled()
    expect(toasts.showToast).not.toHaveBeenCalled()
  })

  it.each([0, '0'])('says when a task with status %j starts, and opens nothing', (taskStatus) => {
    tapLessonRow(lesson({ taskId: 3 }), row({ taskStatus, taskStartTime: '2027-01-05 09:00:00' }))
    expect(toasts.showToast).toHaveBeenCalledWith('当前任务于2027-01-05 09:00:00开始，请届时刷新页面')
    expect(navigation.open).not.toHaveBeenCalled()
  })

  it.each([
    [false, lesson(), row(), '/pages/learn/learn-detail', { id: 7, title: '开场白', taskId: -1 }],
    [
      true,
      lesson({ taskId: 3 }),
      row({ taskName: '新品培训', taskStatus: 1 }),
      '/pages/learn/learn-ios-detail',
      { id: 7, title: '新品培训', taskId: 3 },
    ],
    [
      false,
      lesson({ shareLink: 'https://a.example/?x=1&y=2' }),
      row(),
      '/pages/mine/mine-course/mine-course-detail',
      { title: '开场白', filePath: encodeURIComponent('https://a.example/?x=1&y=2') },
    ],
  ])('with iOS %s opens the entry’s screen with its parameters', (ios, entry, rowProps, path, params) => {
    platform.ios = ios
    tapLessonRow(entry, rowProps)
    expect(openedParams()).toEqual({ path, params })
  })
})
