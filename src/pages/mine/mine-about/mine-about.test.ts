/*
 * Mounts the about screen with navigation, notices, the update dialog and the version check
 * mocked, then compares the version row with scripted check results. Mounting already runs one
 * check, so the first scripted result belongs to the load and the next to a tap. The clock is
 * faked because the time between taps decides whether a second check starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { open } from '@/core/navigation'
import { notice } from '@/core/overlays/notice'
import { installDevice } from '@/platform/device'
import { fakeDevice } from '@/platform/device/fake'
import { startUpdateDialog } from '@/utils/appUpdate/updateDialog'
import { versionCheck, type VersionResult } from '@/utils/appUpdate/versionCheck'
import MineAbout from './mine-about.vue'

vi.mock('@/core/navigation', () => ({ open: vi.fn(), back: vi.fn() }))
vi.mock('@/core/overlays/notice', () => ({
  notice: { showToast: vi.fn(), showWaiting: vi.fn(), closeWaiting: vi.fn() },
}))
vi.mock('@/utils/appUpdate/updateDialog', () => ({ startUpdateDialog: vi.fn() }))
vi.mock('@/utils/appUpdate/versionCheck', () => ({ versionCheck: { getServerNo: vi.fn() } }))

const FOUND: VersionResult = {
  success: true,
  update: true,
  msg: '发现新版本2.1.3',
  versionName: '2.1.3',
  setupPage: false,
  versionInfo: '修复问题',
  updateType: 'solicit',
  downloadUrl: 'http://localhost/demo/downloads/corvane-2.1.3.apk',
}
const NEWEST: VersionResult = { success: true, update: false, msg: '已是最新版本号' }
/**
 * The message equals the installed version, so after a failure the row reads the same as before
 * any check.
 */
const FAILED: VersionResult = { success: false, msg: 'v2.1.1' }

/** Each check calls back the next of `results`; a check past the end calls back nothing (an empty answer). */
function serverAnswers(...results: VersionResult[]): void {
  // Results are used up in call order, and once none is left the callback is not called, which
  // leaves the row as it was.
  vi.mocked(versionCheck.getServerNo).mockImplementation(async (_prompt, callback) => {
    const result = results.shift()
    if (result) callback?.(result)
  })
}

const versionRow = (screen: VueWrapper) => screen.get('.version-row')
const rowText = (screen: VueWrapper) => versionRow(screen).get('.version').text()
const hasDot = (screen: VueWrapper) => versionRow(screen).find('.dot').exists()

async function tapVersionRow(screen: VueWrapper): Promise<void> {
  await versionRow(screen).trigger('click')
  await flushPromises()
}

async function openScreen(): Promise<VueWrapper> {
  const screen = mount(MineAbout)
  await flushPromises()
  return screen
}

beforeEach(() => {
  // Clears the recorded calls but not the mock implementations, so each test sets its own answers
  // through serverAnswers before mounting.
  vi.clearAllMocks()
  // Only Date is faked: timers stay real for flushPromises, and the time between two taps moves
  // just by what a test advances.
  vi.useFakeTimers({ toFake: ['Date'] })
  installDevice(fakeDevice({ versionName: '2.1.1' }))
})

afterEach(() => {
  vi.useRealTimers()
})

describe('about screen', () => {
  it('shows the app and its installed version, and checks quietly on load', async () => {
    serverAnswers()
    const screen = await openScreen()

    expect(screen.text()).toContain('Corvane')
    expect(screen.get('.installed').text()).toBe('v2.1.1')
    expect(rowText(screen)).toBe('v2.1.1')
    // The first argument is false for the check on load and true for one started by a tap.
    expect(versionCheck.getServerNo).toHaveBeenCalledExactlyOnceWith(false, expect.any(Function))
  })

  it.each([
    { check: 'an update', result: FOUND, text: '发现新版本2.1.3', dot: true },
    { check: 'no update', result: NEWEST, text: '已是最新版本号', dot: false },
    { check: 'a failure', result: FAILED, text: 'v2.1.1', dot: false },
  ])('a check on load finding $check shows "$text", dot $dot, and no toast', async ({ result, text, dot }) => {
    serverAnswers(result)
    const screen = await openScreen()

    expect(rowText(screen)).toBe(text)
    expect(hasDot(screen)).toBe(dot)
    expect(notice.showToast).not.toHaveBeenCalled()
  })

  it.each([
    { check: 'no update', result: NEWEST, text: '已是最新版本号', dot: false, toasts: [['已是最新版本']] },
    { check: 'an update', result: FOUND, text: '发现新版本2.1.3', dot: true, toasts: [] },
    { check: 'a failure', result: FAILED, text: 'v2.1.1', dot: false, toasts: [] },
  ])('a tap that finds $check shows "$text" and toasts $toasts', async ({ result, text, dot, toasts }) => {
    // NEWEST answers the check on load. An update found there would make the tap start the dialog
    // instead of a second check.
    serverAnswers(NEWEST, result)
    const screen = await openScreen()

    await tapVersionRow(screen)

    expect(versionCheck.getServerNo).toHaveBeenLastCalledWith(true, expect.any(Function))
    expect(rowText(screen)).toBe(text)
    expect(hasDot(screen)).toBe(dot)
    // Compares whole argument lists, so [['已是最新版本']] means one toast with one argument. Its text
    // is one character shorter than the row's.
    expect(vi.mocked(notice.showToast).mock.calls).toEqual(toasts)
  })

  it('starts the update dialog, with prompt, once an update is known', async () => {
    serverAnswers(FOUND)
    const screen = await openScreen()

    await tapVersionRow(screen)

    expect(startUpdateDialog).toHaveBeenCalledExactlyOnceWith(true)
    // The single call is the check on load; with an update known, the tap goes straight to the
    // dialog.
    expect(versionCheck.getServerNo).toHaveBeenCalledOnce()
  })

  // A tap less than 1500 ms after the previous one starts no check: at 1499 ms the second is
  // dropped, at exactly 1500 ms it counts.
  it.each([
    [1499, 1],
    [1500, 2],
  ])('two taps %i ms apart start %i checks', async (gapMs, checks) => {
    // With no result delivered, no update becomes known, so both taps stay on the checking path.
    serverAnswers()
    const screen = await openScreen()

    await tapVersionRow(screen)
    vi.advanceTimersByTime(gapMs)
    await tapVersionRow(screen)

    // The added 1 is the check on load, giving 2 calls for the 1499 ms gap and 3 for 1500 ms.
    expect(versionCheck.getServerNo).toHaveBeenCalledTimes(1 + checks)
  })

  it('opens the introduction from "功能介绍"', async () => {
    serverAnswers()
    const screen = await openScreen()

    await screen.get('.my-value-cell').trigger('click')

    expect(open).toHaveBeenCalledExactlyOnceWith('/pages/mine/mine-about/mine-introduce')
  })
})
