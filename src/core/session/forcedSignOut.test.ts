/*
 * Drives `forcedSignOut` against a real screen stack, fake reminders and a recorded notice. Each
 * test begins signed in on the task screen with one reminder pending, then checks the screen
 * reached, the token and the reminders.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/core/storage/storage'
import { installReminderService } from '@/platform/reminders'
import { fakeReminders } from '@/platform/reminders/fake'
import { screenStack } from '@/test/screenStack'
import { forcedSignOut } from './forcedSignOut'

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be hoisted too.
 */
const toasts = vi.hoisted(() => ({
  shown: [] as string[],
  showToast: (text: string) => void toasts.shown.push(text),
  closeWaiting: () => {},
}))
vi.mock('@/core/overlays/notice', () => ({ notice: toasts }))

let screens: Awaited<ReturnType<typeof screenStack>>
let reminders: ReturnType<typeof fakeReminders>

beforeEach(async () => {
  toasts.shown.length = 0
  storage.write('token', 'tok-1')
  reminders = fakeReminders({ permission: 'granted' })
  // Due in an hour, so `pending` is not empty beforehand and a size of 0 later proves the
  // cancelling.
  await reminders.schedule([
    { id: 100_000_012, text: '「新品培训」明天截止，还未完成', at: Date.now() + 3_600_000, list: 0 },
  ])
  installReminderService(reminders)
  screens = await screenStack('/pages/task/task')
})

describe('forced sign-out', () => {
  it('shows the login screen, then drops the token and the reminders, once for refusals at once', async () => {
    // Notes the token at the moment a screen arrives: 'tok-1' there shows that the login screen
    // came before the token was dropped.
    const tokenOnArrival: unknown[] = []
    screens.onArrival(() => tokenOnArrival.push(storage.read('token')))

    // The first call sets `signingOut` before its first await, so the second only shows its toast
    // and returns. That gives two toasts but one opened screen.
    await Promise.all([forcedSignOut('登录已过期'), forcedSignOut('登录已过期')])

    expect(screens.opened()).toEqual(['/pages/login/login'])
    expect(tokenOnArrival).toEqual(['tok-1'])
    expect(storage.read('token')).toBeUndefined()
    expect(reminders.pending.size).toBe(0)
    expect(toasts.shown).toEqual(['登录已过期', '登录已过期'])
  })

  it('signs out even when the reminders cannot be read', async () => {
    // The rejection is caught while cancelling and passed to `reportError`, by which time the
    // token is already gone.
    reminders.scheduled = () => Promise.reject(new Error('plugin unavailable'))
    const reported = vi.fn()
    vi.stubGlobal('reportError', reported)

    await forcedSignOut('登录已过期')

    expect(screens.path()).toBe('/pages/login/login')
    expect(storage.read('token')).toBeUndefined()
    expect(reported).toHaveBeenCalledOnce()
    vi.unstubAllGlobals()
  })
})
