import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { appConst } from '@/core/appConst'
import { appEvents } from '@/core/appEvents'
import { appState } from '@/core/appState'
import { ApiError, http } from '@/core/http'
import { switchTab } from '@/core/navigation'
import { notice } from '@/core/notice'
import { confirmDialog } from '@/core/overlays'
import MineMessage from './mine-message.vue'

vi.mock('@/core/http', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/http')>()),
  http: { post: vi.fn(), get: vi.fn() },
}))
vi.mock('@/core/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/navigation')>()),
  switchTab: vi.fn(async () => {}),
}))
vi.mock('@/core/notice', () => ({ notice: { showToast: vi.fn(), showWaiting: vi.fn(), closeWaiting: vi.fn() } }))
vi.mock('@/core/overlays', () => ({ confirmDialog: vi.fn(async () => true) }))

const LIST_URL = '/api/message/list?pageNum=1&pageSize=20'

interface Counts {
  allCount: number
  studyTask: number
  examTasks: number
  promotion: number
}

const noUnread: Counts = { allCount: 0, studyTask: 0, examTasks: 0, promotion: 0 }

function message(id: number, templateCode: string, readed = false) {
  return {
    id,
    templateCode,
    title: `消息${id}`,
    templateContent: `内容${id}`,
    createTime: '2026-12-01 09:30:00',
    readed,
  }
}

function listAnswer(rows: unknown[], unreadCount?: Partial<Counts>) {
  return { unreadCount, list: { rows, total: rows.length } }
}

/** A list answer that the test hands out when it wants to. */
function deferredAnswer() {
  let answer!: (payload: unknown) => void
  const promise = new Promise<unknown>((resolve) => (answer = resolve))
  return { promise, answer }
}

const heard = { mineMessage: vi.fn(), taskList: vi.fn(), examinationList: vi.fn() }

let screen: VueWrapper | undefined

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(http.post).mockReset()
  vi.mocked(http.get).mockReset()
  appState.taskIndex = 0
  appState.updateMine = false
  appState.updateLearn = false
  appEvents.on(appConst.mineMessage, heard.mineMessage)
  appEvents.on(appConst.taskList, heard.taskList)
  appEvents.on(appConst.examinationList, heard.examinationList)
})

afterEach(() => {
  screen?.unmount()
  screen = undefined
  appEvents.off(appConst.mineMessage)
  appEvents.off(appConst.taskList)
  appEvents.off(appConst.examinationList)
  vi.useRealTimers()
})

async function openScreen(): Promise<VueWrapper> {
  screen = mount(MineMessage)
  await flushPromises()
  return screen
}

const titles = (wrapper: VueWrapper) => wrapper.findAll('.message-row .title').map((title) => title.text())
const tabsWithDot = (wrapper: VueWrapper) =>
  wrapper
    .findAll('.message-tabs .tab')
    .filter((tab) => tab.find('.dot').exists())
    .map((tab) => tab.text())
const row = (wrapper: VueWrapper, title: string) =>
  wrapper.findAll('.message-row').find((r) => r.text().includes(title))!

async function chooseTab(wrapper: VueWrapper, name: string): Promise<void> {
  await wrapper
    .findAll('.message-tabs .tab')
    .find((tab) => tab.text() === name)!
    .trigger('click')
}

describe('messages list', () => {
  it('asks for every kind on the first page and marks the sub-tabs that hold unread messages', async () => {
    vi.mocked(http.post).mockResolvedValue(
      listAnswer([message(1, 'study_task'), message(2, 'exam_tasks', true)], {
        allCount: 3,
        studyTask: 1,
        examTasks: 0,
        promotion: 2,
      }),
    )

    const wrapper = await openScreen()

    expect(http.post).toHaveBeenCalledWith(LIST_URL, { type: '' })
    expect(titles(wrapper)).toEqual(['消息1', '消息2'])
    expect(tabsWithDot(wrapper)).toEqual(['全部消息', '学习任务', '职级变动'])
  })

  it.each([
    { answer: 'no data', payload: null },
    { answer: 'a list that is not an object', payload: { list: 'rows' } },
    { answer: 'rows without ids or of the wrong type', payload: listAnswer([{ title: '无编号' }, 'text', null]) },
  ])('shows an empty list for $answer', async ({ payload }) => {
    vi.mocked(http.post).mockResolvedValue(payload)

    const wrapper = await openScreen()

    expect(titles(wrapper)).toEqual([])
    expect(wrapper.find('.paging-list__empty').exists()).toBe(true)
  })

  it('shows server text as text', async () => {
    const markup = { ...message(1, 'system'), title: '<b>粗体</b>', templateContent: '<img src=x onerror=alert(1)>' }
    vi.mocked(http.post).mockResolvedValue(listAnswer([markup]))

    const wrapper = await openScreen()

    expect(titles(wrapper)).toEqual(['<b>粗体</b>'])
    expect(wrapper.find('.message-row img').exists()).toBe(false)
  })
})

describe('sub-tabs', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  it('sends one request, for the last sub-tab tapped within the debounce', async () => {
    vi.mocked(http.post).mockResolvedValue(listAnswer([]))
    const wrapper = await openScreen()
    vi.mocked(http.post).mockClear()

    await chooseTab(wrapper, '学习任务')
    await vi.advanceTimersByTimeAsync(appConst.debounce - 1)
    await chooseTab(wrapper, '考试任务')
    await vi.advanceTimersByTimeAsync(appConst.debounce - 1)
    expect(http.post).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)

    expect(http.post).toHaveBeenCalledTimes(1)
    expect(http.post).toHaveBeenCalledWith(LIST_URL, { type: 'exam_tasks' })
  })

  it.each([
    { answer: 'without unreadCount', payload: listAnswer([message(3, 'promotion')]) },
    { answer: 'with an empty unreadCount', payload: listAnswer([message(3, 'promotion')], {}) },
  ])('keeps the dots as they were after an answer $answer', async ({ payload }) => {
    vi.mocked(http.post).mockResolvedValueOnce(listAnswer([message(1, 'study_task')], { allCount: 1, studyTask: 1 }))
    const wrapper = await openScreen()
    vi.mocked(http.post).mockResolvedValueOnce(payload)

    await chooseTab(wrapper, '职级变动')
    await vi.advanceTimersByTimeAsync(appConst.debounce)

    expect(titles(wrapper)).toEqual(['消息3'])
    expect(tabsWithDot(wrapper)).toEqual(['全部消息', '学习任务'])
  })

  it('empties the list for another sub-tab, so a failed load shows none of the previous rows', async () => {
    vi.mocked(http.post).mockResolvedValueOnce(listAnswer([message(1, 'study_task')]))
    const wrapper = await openScreen()
    vi.mocked(http.post).mockRejectedValue(new ApiError('transport'))

    await chooseTab(wrapper, '考试任务')
    await vi.advanceTimersByTimeAsync(appConst.debounce)
    await flushPromises()

    expect(titles(wrapper)).toEqual([])
    expect(wrapper.find('.paging-list__retry').text()).toBe('加载失败，点击重试')
  })

  it('never fills the list or the dots with an answer for a sub-tab no longer shown', async () => {
    const allKinds = deferredAnswer()
    const exams = deferredAnswer()
    vi.mocked(http.post).mockReturnValueOnce(allKinds.promise).mockReturnValueOnce(exams.promise)
    const wrapper = await openScreen()

    await chooseTab(wrapper, '考试任务')
    await vi.advanceTimersByTimeAsync(appConst.debounce)
    allKinds.answer(listAnswer([message(1, 'study_task')], { allCount: 1, studyTask: 1 }))
    await flushPromises()

    expect(titles(wrapper)).toEqual([])
    expect(tabsWithDot(wrapper)).toEqual([])

    exams.answer(listAnswer([message(2, 'exam_tasks')], { allCount: 2, examTasks: 2 }))
    await flushPromises()

    expect(titles(wrapper)).toEqual(['消息2'])
    expect(tabsWithDot(wrapper)).toEqual(['全部消息', '考试任务'])
  })
})

describe('opening a message', () => {
  const readCounts = { ...noUnread, allCount: 3 }

  const TASK_TAB = '/pages/task/task-list-main'

  it.each([
    { kind: 'study_task', taskIndex: [1, 0], event: 'taskList', tab: TASK_TAB, flags: false },
    { kind: 'exam_tasks', taskIndex: [0, 1], event: 'examinationList', tab: TASK_TAB, flags: false },
    { kind: 'promotion', taskIndex: [1, 1], event: undefined, tab: '/pages/mine/mine', flags: true },
    { kind: 'system', taskIndex: [1, 1], event: undefined, tab: undefined, flags: false },
  ] as const)(
    'of kind $kind marks it read and switches to the tab $tab (none: the screen stays)',
    async ({ kind, taskIndex, event, tab, flags }) => {
      appState.taskIndex = taskIndex[0]
      vi.mocked(http.post).mockResolvedValue(listAnswer([message(8, kind)]))
      vi.mocked(http.get).mockResolvedValue(readCounts)
      const wrapper = await openScreen()

      await row(wrapper, '消息8').trigger('click')
      await flushPromises()

      expect(http.get).toHaveBeenCalledWith('/api/message/read/8')
      expect(heard.mineMessage).toHaveBeenCalledExactlyOnceWith(readCounts)
      expect(row(wrapper, '消息8').classes()).toContain('read')
      expect(appState.taskIndex).toBe(taskIndex[1])
      expect(heard.taskList).toHaveBeenCalledTimes(event === 'taskList' ? 1 : 0)
      expect(heard.examinationList).toHaveBeenCalledTimes(event === 'examinationList' ? 1 : 0)
      expect([appState.updateMine, appState.updateLearn]).toEqual([flags, flags])
      if (tab) expect(switchTab).toHaveBeenCalledExactlyOnceWith(tab)
      else expect(switchTab).not.toHaveBeenCalled()
    },
  )

  it('switches tabs without waiting for the read answer', async () => {
    vi.mocked(http.post).mockResolvedValue(listAnswer([message(8, 'exam_tasks')]))
    vi.mocked(http.get).mockReturnValue(new Promise(() => {}))
    const wrapper = await openScreen()

    await row(wrapper, '消息8').trigger('click')

    expect(switchTab).toHaveBeenCalledWith(TASK_TAB)
    expect(heard.mineMessage).not.toHaveBeenCalled()
  })

  it('leaves the row unread and emits nothing when the read request fails', async () => {
    vi.mocked(http.post).mockResolvedValue(listAnswer([message(8, 'exam_tasks')]))
    vi.mocked(http.get).mockRejectedValue(new ApiError('transport', undefined, 'timeout'))
    const wrapper = await openScreen()

    await row(wrapper, '消息8').trigger('click')
    await flushPromises()

    expect(row(wrapper, '消息8').classes()).not.toContain('read')
    expect(heard.mineMessage).not.toHaveBeenCalled()
    expect(switchTab).toHaveBeenCalledWith(TASK_TAB)
  })
})

describe('marking all read', () => {
  const clearButton = (wrapper: VueWrapper) => wrapper.get('.my-navigation-bar .right-button')

  beforeEach(() => {
    vi.mocked(http.post)
      .mockResolvedValueOnce(
        listAnswer([message(1, 'study_task'), message(2, 'promotion')], { allCount: 2, studyTask: 1, promotion: 1 }),
      )
      .mockResolvedValueOnce(listAnswer([message(1, 'study_task', true), message(2, 'promotion', true)], noUnread))
  })

  it('asks first, then marks everything read, tells the Mine tab, toasts and reloads the list', async () => {
    vi.mocked(http.get).mockResolvedValue(noUnread)
    const wrapper = await openScreen()

    await clearButton(wrapper).trigger('click')
    await flushPromises()

    expect(confirmDialog).toHaveBeenCalledWith('温馨提示', '是否标记所有信息已读，标记后不可恢复')
    expect(notice.showWaiting).toHaveBeenCalled()
    expect(http.get).toHaveBeenCalledWith('/api/message/readAll')
    expect(heard.mineMessage).toHaveBeenCalledExactlyOnceWith(0)
    expect(notice.showToast).toHaveBeenCalledWith('操作成功')
    expect(http.post).toHaveBeenCalledTimes(2)
    expect(wrapper.findAll('.message-row').map((r) => r.classes('read'))).toEqual([true, true])
    expect(tabsWithDot(wrapper)).toEqual([])
  })

  it.each([
    { outcome: 'the user cancels', confirmed: false, fails: false },
    { outcome: 'the request fails', confirmed: true, fails: true },
  ])('changes nothing when $outcome', async ({ confirmed, fails }) => {
    vi.mocked(confirmDialog).mockResolvedValueOnce(confirmed)
    vi.mocked(http.get).mockRejectedValue(new ApiError('envelope', { code: 500, msg: '系统繁忙', data: null }))
    const wrapper = await openScreen()

    await clearButton(wrapper).trigger('click')
    await flushPromises()

    expect(http.get).toHaveBeenCalledTimes(fails ? 1 : 0)
    expect(heard.mineMessage).not.toHaveBeenCalled()
    expect(notice.showToast).not.toHaveBeenCalled()
    expect(http.post).toHaveBeenCalledTimes(1)
    expect(tabsWithDot(wrapper)).toEqual(['全部消息', '学习任务', '职级变动'])
  })
})
