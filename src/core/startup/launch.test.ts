/*
 * Checks two start-up promises: screens are told to refresh at the start and at each return to the
 * foreground, and the user hears when stored data could not be read. Platform services are fakes,
 * and navigation and the notice dialog are mocked, so the launch functions run without real
 * screens.
 */
import { describe, expect, it, vi } from 'vitest'
import { installDevice } from '@/platform/device'
import { fakeDevice } from '@/platform/device/fake'
import { installPushService } from '@/platform/push'
import { fakePush } from '@/platform/push/fake'
import { installNetworkStatus } from '@/platform/network'
import { fakeNetwork } from '@/platform/network/fake'
import { appState } from '../app/appState'
import { afterMount, decideLaunch, prepareLaunch, STORE_UNREADABLE_MSG } from './launch'
import { noticeDialog } from '../overlays'
import { installKeyValueStore } from '@/platform/keyValue'
import { fakeKeyValueStore } from '@/platform/keyValue/fake'

// `openStartScreen` has to return a promise, because `decideLaunch` settles the launch in its
// `then`.
vi.mock('../navigation', () => ({
  open: vi.fn(),
  relaunch: vi.fn(),
  switchTab: vi.fn(),
  openStartScreen: vi.fn(async () => {}),
}))
vi.mock('../overlays', () => ({ noticeDialog: vi.fn(async () => {}) }))

describe('refresh flags', () => {
  it('are raised before the first screen and again at every return to the foreground', async () => {
    const device = fakeDevice()
    installDevice(device)
    installPushService(fakePush())
    installNetworkStatus(fakeNetwork())
    await prepareLaunch()
    afterMount()
    expect([appState.updateMine, appState.updateLearn]).toEqual([true, true])

    // Lowered by hand, so that only the resume handler registered in `afterMount` can raise them
    // again.
    appState.updateMine = false
    appState.updateLearn = false
    device.resume()
    expect([appState.updateMine, appState.updateLearn]).toEqual([true, true])
  })
})

describe('a store that cannot be read', () => {
  it.each([
    [false, [['提示', STORE_UNREADABLE_MSG]]],
    [true, []],
  ])('durable %s: the launch says so only when it could not be read', async (durable, said) => {
    const store = fakeKeyValueStore()
    store.durable = durable
    installKeyValueStore(store)
    // Drops the calls of the previous row, which would otherwise count in this one.
    vi.mocked(noticeDialog).mockClear()
    decideLaunch()
    // `decideLaunch` returns nothing to await, so the dialog's calls are polled.
    await vi.waitFor(() => expect(vi.mocked(noticeDialog).mock.calls).toEqual(said))
  })
})
