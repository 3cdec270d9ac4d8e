/*
 * Checks the messages screen by mounting the real component against a fake server, fake overlays
 * and a screen stack. The outer beforeEach rebuilds those fakes and resets the shared app state. A
 * test then registers its answers, opens the screen, taps something, and compares the requests
 * sent, the rows and dots drawn, the app events heard and the path shown. Answers have to be
 * registered before openScreen, because mounting already sends the first list request. Held
 * answers keep a request pending, so that a test can look at the screen in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { appConst } from '@/core/app/appConst'
import { appEvents } from '@/core/app/appEvents'
import { appState } from '@/core/app/appState'
import { storage } from '@/core/storage/storage'
import { fakeServer, heldAnswer, type Answer, type ReceivedRequest } from '@/test/fakeServer'
import { resetShown, shown } from '@/test/fakeOverlays'
import { screenStack } from '@/test/screenStack'
import MineMessage from './mine-message.vue'

// Vitest hoists this call above the imports. The factory loads the same module that `shown` comes
// from, so the tests read what the screen put into it.
vi.mock('@/core/overlays', () => import('@/test/fakeOverlays'))

const LIST = '/api/message/list'
const READ_ALL = '/api/message/readAll'
const readOne = (id: number) => `/api/message/read/${id}`
const SCREEN = '/pages/mine/mine-message/mine-message'

interface Counts {
  allCount: number
  studyTask: number
  examTasks: number
  promotion: number
}

const noUnread: Counts = { allCount: 0, studyTask: 0, examTasks: 0, promotion: 0 }

/**
 * The id is part of the title, which is how `row` finds a message again: id 8 gives 消息8.
 */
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

/**
 * `rows` is unknown[] so that malformed rows can be sent too. The total equals the rows given, so
 * the answer describes a list that is complete on its first page.
 */
function listAnswer(rows: unknown[], unreadCount?: Partial<Counts>): Answer {
  return { data: { unreadCount, list: { rows, total: rows.length } } }
}

/** The list the server holds: the next answers in turn, the last one repeated. */
function listAnswers(...answers: Answer[]): void {
  // With two answers, the first request shifts one off. The length is then 1, so the second
  // request and later ones get the remaining answer without removing it.
  server.on('POST', LIST, () => (answers.length > 1 ? answers.shift()! : answers[0]!))
}

const kindsAsked = () => server.requestsTo(LIST).map(({ path, body }: ReceivedRequest) => [path, body])

/**
 * These spies live as long as the module, so vi.clearAllMocks in beforeEach has to drop the calls
 * counted in earlier tests.
 */
const heard = { mineMessage: vi.fn(), taskList: vi.fn(), examinationList: vi.fn() }

/**
 * Assigned anew in beforeEach, so helpers that use it, such as listAnswers, can only be called
 * from inside a hook or a test.
 */
let server: ReturnType<typeof fakeServer>
let screens: Awaited<ReturnType<typeof screenStack>>
let screen: VueWrapper | undefined

beforeEach(async () => {
  vi.clearAllMocks()
  resetShown()
  storage.write('token', 'tok-1')
  server = fakeServer()
  screens = await screenStack(SCREEN)
  // appState is shared by the tests here, and some of them change it. Without this reset, one
  // test's tab index or flags would leak into the next.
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
  // The sub-tab tests switch to fake timers. If they stayed on, the setTimeout awaited in the
  // mark-all-read test would not fire.
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/**
 * Keeps the wrapper in `screen` so that afterEach can unmount it. The flush lets an immediate
 * first answer reach the page, while a held one stays pending.
 */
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
/**
 * Matches by substring and takes the first hit, so 消息1 would also match 消息10. Keep the ids within
 * a test distinct in that respect.
 */
const row = (wrapper: VueWrapper, title: string) =>
  wrapper.findAll('.message-row').find((r) => r.text().includes(title))!

/**
 * Resolves after the click has been rendered, not after the load: the request goes out only once
 * the debounce has passed.
 */
async function chooseTab(wrapper: VueWrapper, name: string): Promise<void> {
  await wrapper
    .findAll('.message-tabs .tab')
    .find((tab) => tab.text() === name)!
    .trigger('click')
}

describe('messages list', () => {
  it('asks for every kind on the first page and marks the sub-tabs that hold unread messages', async () => {
    listAnswers(
      listAnswer([message(1, 'study_task'), message(2, 'exam_tasks', true)], {
        allCount: 3,
        studyTask: 1,
        examTasks: 0,
        promotion: 2,
      }),
    )

    const wrapper = await openScreen()

    expect(kindsAsked()).toEqual([[`${LIST}?pageNum=1&pageSize=20`, { type: '' }]])
    expect(titles(wrapper)).toEqual(['消息1', '消息2'])
    // No promotion row was sent, yet 职级变动 has a dot: the dots follow unreadCount, not the rows.
    // 考试任务 has none because its count is 0.
    expect(tabsWithDot(wrapper)).toEqual(['全部消息', '学习任务', '职级变动'])
  })

  it.each([
    { answer: 'no data', payload: { data: null } },
    { answer: 'a list that is not an object', payload: { data: { list: 'rows' } } },
    { answer: 'rows without ids or of the wrong type', payload: listAnswer([{ title: '无编号' }, 'text', null]) },
  ])('shows an empty list for $answer', async ({ payload }) => {
    listAnswers(payload)

    const wrapper = await openScreen()

    expect(titles(wrapper)).toEqual([])
    expect(wrapper.find('.paging-list__empty').exists()).toBe(true)
  })

  it('shows server text as text', async () => {
    const markup = { ...message(1, 'system'), title: '<b>粗体</b>', templateContent: '<img src=x onerror=alert(1)>' }
    listAnswers(listAnswer([markup]))

    const wrapper = await openScreen()

    // Rendered as HTML, the title would read 粗体 without its tags, and the content would create an
    // img element.
    expect(titles(wrapper)).toEqual(['<b>粗体</b>'])
    expect(wrapper.find('.message-row img').exists()).toBe(false)
  })
})

describe('sub-tabs', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach, so the screen stack is built on real timers and only the
    // screen's own timers are fake.
    vi.useFakeTimers()
  })

  it('sends one request, for the last sub-tab tapped within the debounce', async () => {
    listAnswers(listAnswer([]))
    const wrapper = await openScreen()

    await chooseTab(wrapper, '学习任务')
    await vi.advanceTimersByTimeAsync(appConst.debounce - 1)
    await chooseTab(wrapper, '考试任务')
    await vi.advanceTimersByTimeAsync(appConst.debounce - 1)
    // With a debounce of d ms, 2(d - 1) ms have passed since the first tap and still only the
    // opening request exists. The second tap must therefore have restarted the wait, which ends
    // with the next millisecond.
    expect(kindsAsked()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)

    expect(kindsAsked().map(([, body]) => body)).toEqual([{ type: '' }, { type: 'exam_tasks' }])
  })

  // Missing counts mean "no news", not zero. The rows are replaced by the new answer while the
  // earlier dots stay.
  it.each([
    { answer: 'without unreadCount', payload: listAnswer([message(3, 'promotion')]) },
    { answer: 'with an empty unreadCount', payload: listAnswer([message(3, 'promotion')], {}) },
  ])('keeps the dots as they were after an answer $answer', async ({ payload }) => {
    listAnswers(listAnswer([message(1, 'study_task')], { allCount: 1, studyTask: 1 }), payload)
    const wrapper = await openScreen()

    await chooseTab(wrapper, '职级变动')
    await vi.advanceTimersByTimeAsync(appConst.debounce)

    expect(titles(wrapper)).toEqual(['消息3'])
    expect(tabsWithDot(wrapper)).toEqual(['全部消息', '学习任务'])
  })

  it('empties the list for another sub-tab, so a failed load shows none of the previous rows', async () => {
    listAnswers(listAnswer([message(1, 'study_task')]), 'offline')
    const wrapper = await openScreen()

    await chooseTab(wrapper, '考试任务')
    await vi.advanceTimersByTimeAsync(appConst.debounce)
    await flushPromises()

    expect(titles(wrapper)).toEqual([])
    expect(wrapper.find('.paging-list__retry').text()).toBe('加载失败，点击重试')
  })

  it('never fills the list or the dots with an answer for a sub-tab no longer shown', async () => {
    const allKinds = heldAnswer()
    const exams = heldAnswer()
    // Picks the held answer by the kind asked for, so the test can release the two in whichever
    // order it likes.
    server.on('POST', LIST, ({ body }) => ((body as { type: string }).type === '' ? allKinds : exams).handler())
    const wrapper = await openScreen()

    await chooseTab(wrapper, '考试任务')
    await vi.advanceTimersByTimeAsync(appConst.debounce)
    // The answer to the first request arrives after the switch to 考试任务. Both its row and its
    // counts must be dropped, or the exam tab would show a study task.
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
  // A nonzero count, so the event is seen to carry the server's answer rather than a default.
  const readCounts = { ...noUnread, allCount: 3 }

  const TASK_TAB = '/pages/task/task-list-main'

  // taskIndex holds the value before and after the tap. Study and exam start from the opposite
  // index so that the change is visible; the other two start at 1 and must leave it alone. `flags`
  // is the value expected of both updateMine and updateLearn.
  it.each([
    { kind: 'study_task', taskIndex: [1, 0], event: 'taskList', tab: TASK_TAB, flags: false },
    { kind: 'exam_tasks', taskIndex: [0, 1], event: 'examinationList', tab: TASK_TAB, flags: false },
    { kind: 'promotion', taskIndex: [1, 1], event: undefined, tab: '/pages/mine/mine', flags: true },
    { kind: 'system', taskIndex: [1, 1], event: undefined, tab: SCREEN, flags: false },
  ] as const)('of kind $kind marks it read and shows $tab', async ({ kind, taskIndex, event, tab, flags }) => {
    appState.taskIndex = taskIndex[0]
    listAnswers(listAnswer([message(8, kind)]))
    server.on('GET', readOne(8), { data: readCounts })
    const wrapper = await openScreen()

    await row(wrapper, '消息8').trigger('click')
    await flushPromises()

    expect(server.requestsTo(readOne(8))).toHaveLength(1)
    expect(heard.mineMessage).toHaveBeenCalledExactlyOnceWith(readCounts)
    expect(row(wrapper, '消息8').classes()).toContain('read')
    expect(appState.taskIndex).toBe(taskIndex[1])
    expect(heard.taskList).toHaveBeenCalledTimes(event === 'taskList' ? 1 : 0)
    expect(heard.examinationList).toHaveBeenCalledTimes(event === 'examinationList' ? 1 : 0)
    expect([appState.updateMine, appState.updateLearn]).toEqual([flags, flags])
    expect(screens.path()).toBe(tab)
  })

  it('switches tabs without waiting for the read answer', async () => {
    listAnswers(listAnswer([message(8, 'exam_tasks')]))
    // This answer is not released, so the tab can only change if the screen navigates without
    // awaiting it. No counts have arrived either, hence no mineMessage event.
    server.on('GET', readOne(8), heldAnswer().handler)
    const wrapper = await openScreen()

    await row(wrapper, '消息8').trigger('click')
    await flushPromises()

    expect(screens.path()).toBe(TASK_TAB)
    expect(heard.mineMessage).not.toHaveBeenCalled()
  })

  it('leaves the row unread and tells no one when the read request fails', async () => {
    listAnswers(listAnswer([message(8, 'exam_tasks')]))
    server.on('GET', readOne(8), 'offline')
    const wrapper = await openScreen()

    await row(wrapper, '消息8').trigger('click')
    await flushPromises()

    expect(row(wrapper, '消息8').classes()).not.toContain('read')
    expect(heard.mineMessage).not.toHaveBeenCalled()
    // A failed read request does not hold back navigation; only the row's mark and the event
    // depend on its success.
    expect(screens.path()).toBe(TASK_TAB)
  })
})

describe('marking all read', () => {
  const clearButton = (wrapper: VueWrapper) => wrapper.get('.my-navigation-bar .right-button')

  // The first answer serves the opening load, the second a reload. Dots that are still there at
  // the end therefore show that no reload took place.
  beforeEach(() => {
    listAnswers(
      listAnswer([message(1, 'study_task'), message(2, 'promotion')], { allCount: 2, studyTask: 1, promotion: 1 }),
      listAnswer([message(1, 'study_task', true), message(2, 'promotion', true)], noUnread),
    )
  })

  it('asks first, then marks everything read, tells the Mine tab, toasts and reloads the list', async () => {
    const readAll = heldAnswer()
    server.on('GET', READ_ALL, readAll.handler)
    const wrapper = await openScreen()

    await clearButton(wrapper).trigger('click')
    await flushPromises()
    // Waits one real timer turn beyond the promise flush before the waiting indicator is checked.
    // The held answer keeps the request open meanwhile.
    await new Promise((resolve) => setTimeout(resolve))

    expect(shown.dialogs).toEqual([{ header: '温馨提示', message: '是否标记所有信息已读，标记后不可恢复' }])
    expect(shown.waiting).toHaveLength(1)
    expect(shown.waitingOpen).toBe(true)
    readAll.answer({ data: noUnread })
    await flushPromises()
    expect(shown.waitingOpen).toBe(false)
    expect(server.requestsTo(READ_ALL)).toHaveLength(1)
    // Here the event carries the number 0, whereas opening a single message sends the whole counts
    // object. A listener has to cope with both.
    expect(heard.mineMessage).toHaveBeenCalledExactlyOnceWith(0)
    expect(shown.toasts).toEqual(['操作成功'])
    expect(kindsAsked()).toHaveLength(2)
    expect(wrapper.findAll('.message-row').map((r) => r.classes('read'))).toEqual([true, true])
    expect(tabsWithDot(wrapper)).toEqual([])
  })

  it.each([
    { outcome: 'the user cancels', confirmed: false, requests: 0, toasts: [] },
    { outcome: 'the request fails', confirmed: true, requests: 1, toasts: ['系统繁忙'] },
  ])('changes nothing when $outcome', async ({ confirmed, requests, toasts }) => {
    // Sets how the fake dialog is answered. When it is declined, the error registered below goes
    // unused, so there are 0 requests and no toast; when confirmed, the server's msg becomes the
    // toast.
    shown.answer = confirmed
    server.on('GET', READ_ALL, { code: 500, msg: '系统繁忙' })
    const wrapper = await openScreen()

    await clearButton(wrapper).trigger('click')
    await flushPromises()

    expect(server.requestsTo(READ_ALL)).toHaveLength(requests)
    expect(heard.mineMessage).not.toHaveBeenCalled()
    expect(shown.toasts).toEqual(toasts)
    expect(kindsAsked()).toHaveLength(1)
    expect(tabsWithDot(wrapper)).toEqual(['全部消息', '学习任务', '职级变动'])
  })
})
