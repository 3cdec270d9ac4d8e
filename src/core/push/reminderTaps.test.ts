/*
 * Taps reminders on a fake service and checks which list and tab the handler shows. The mocked
 * current path decides between showing the list at once and keeping it until openWaitingReminder
 * runs; the stored token decides whether a tap counts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installReminderService } from '@/platform/reminders'
import { fakeReminders } from '@/platform/reminders/fake'
import { appState } from '../app/appState'
import { currentPath, switchTab } from '../navigation'
import { openWaitingReminder, startReminderTaps } from './reminderTaps'
import { ENTRY_ROUTE, HOME_TAB_ROUTE, TASK_TAB_ROUTE } from '../routes/routePaths'
import { storage } from '../storage/storage'

vi.mock('../navigation', () => ({ currentPath: vi.fn(), switchTab: vi.fn(async () => {}) }))

let service: ReturnType<typeof fakeReminders>

beforeEach(() => {
  vi.clearAllMocks()
  // Starts at 0 so that the 1 expected after a tap can only come from the handler.
  appState.taskIndex = 0
  service = fakeReminders()
  installReminderService(service)
  startReminderTaps()
})

describe('a tap on a deadline reminder', () => {
  it('shows the Task tab on the reminder’s list', () => {
    storage.write('token', 'abc')
    vi.mocked(currentPath).mockReturnValue(HOME_TAB_ROUTE)
    service.tap(1)
    expect(appState.taskIndex).toBe(1)
    expect(switchTab).toHaveBeenCalledExactlyOnceWith(TASK_TAB_ROUTE)
  })

  it('waits for the launch to settle when it started the app', async () => {
    storage.write('token', 'abc')
    vi.mocked(currentPath).mockReturnValue(ENTRY_ROUTE)
    // List 0 is falsy, so this also covers the comparison with undefined that tells a waiting list
    // from none.
    service.tap(0)
    expect(switchTab).not.toHaveBeenCalled()
    await openWaitingReminder()
    expect(switchTab).toHaveBeenCalledExactlyOnceWith(TASK_TAB_ROUTE)
    await openWaitingReminder()
    expect(switchTab).toHaveBeenCalledOnce()
  })

  it('opens nothing while nobody is signed in', async () => {
    vi.mocked(currentPath).mockReturnValue(ENTRY_ROUTE)
    // Without a token the tap is dropped before the path is looked at, so no list is left waiting.
    service.tap(1)
    await openWaitingReminder()
    expect(switchTab).not.toHaveBeenCalled()
  })
})
