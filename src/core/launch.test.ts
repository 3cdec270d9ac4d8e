/*
 * Runs the launch against fake platform parts and checks that both refresh flags are raised by
 * mounting and raised again when the same fake device resumes.
 */
import { describe, expect, it, vi } from 'vitest'
import { installDevice } from '@/platform/device'
import { fakeDevice } from '@/platform/device/fake'
import { installPushService } from '@/platform/push'
import { fakePush } from '@/platform/push/fake'
import { installNetworkStatus } from '@/platform/network'
import { fakeNetwork } from '@/platform/network/fake'
import { appState } from './appState'
import { afterMount, prepareLaunch } from './launch'

// Vitest hoists this above the imports, so `./launch` already loads with the stubbed navigation.
vi.mock('./navigation', () => ({ open: vi.fn(), relaunch: vi.fn(), switchTab: vi.fn() }))

describe('refresh flags', () => {
  it('are raised before the first screen and again at every return to the foreground', async () => {
    const device = fakeDevice()
    installDevice(device)
    installPushService(fakePush())
    installNetworkStatus(fakeNetwork())
    await prepareLaunch()
    afterMount()
    expect([appState.updateMine, appState.updateLearn]).toEqual([true, true])

    // Lowered by hand, so the second check passes only if resuming raised them again.
    appState.updateMine = false
    appState.updateLearn = false
    device.resume()
    expect([appState.updateMine, appState.updateLearn]).toEqual([true, true])
  })
})
