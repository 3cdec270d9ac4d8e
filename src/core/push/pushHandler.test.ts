/*
 * Feeds messages through a fake push service into the handler that startPushHandling registers,
 * and checks the three effects: refresh flags, a local notification and navigation. Navigation is
 * replaced by a recorder with a settable current path, so a test can place the app on the entry
 * screen or past it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installPushService } from '@/platform/push'
import { fakePush } from '@/platform/push/fake'
import { toPushMessage } from '@/platform/push/message'
import { appState } from '../app/appState'
import { openWaitingMessages, startPushHandling } from './pushHandler'
import { storage } from '../storage/storage'

const nav = vi.hoisted(() => ({ opened: [] as string[], path: '/pages/home/home' }))
const opened = nav.opened
vi.mock('../navigation', () => ({ open: (url: string) => nav.opened.push(url), currentPath: () => nav.path }))

let push: ReturnType<typeof fakePush>

beforeEach(async () => {
  // Emptied in place, because the mocked open pushes into this same array.
  opened.length = 0
  nav.path = '/pages/home/home'
  appState.updateMine = false
  appState.updateLearn = false
  push = fakePush('cid-1')
  installPushService(push)
  await startPushHandling()
})

describe('push messages', () => {
  it.each([
    ['type 2', { type: 2 }, true],
    ['type 2 as text inside a JSON payload', '{"type":"2"}', true],
    ['another type', { type: 1 }, false],
    ['no payload', undefined, false],
  ])('a received message of %s raises the refresh flags: %s, and always shows a notification', (_, payload, raised) => {
    // The handler compares Number(type) with 2, so the text "2" counts as well; a missing type
    // gives NaN and raises nothing.
    push.deliver('receive', toPushMessage('新任务', '请完成学习', payload))
    expect([appState.updateMine, appState.updateLearn]).toEqual([raised, raised])
    expect(push.shown).toEqual([{ title: '新任务', content: '请完成学习' }])
  })

  it('a tapped notification opens the messages only while someone is signed in', () => {
    push.deliver('click', toPushMessage('a', 'b', {}))
    expect(opened).toEqual([])
    storage.write('token', 't')
    push.deliver('click', toPushMessage('a', 'b', {}))
    expect(opened).toEqual(['/pages/mine/mine-message/mine-message'])
  })

  it('a notification tapped while the app starts opens the messages once the launch settles', () => {
    storage.write('token', 't')
    // On the entry route a tap only sets the waiting flag. The first openWaitingMessages call
    // clears it before opening, so the second adds no entry.
    nav.path = '/pages/index/index'
    push.deliver('click', toPushMessage('a', 'b', {}))
    expect(opened).toEqual([])
    nav.path = '/pages/home/home'
    openWaitingMessages()
    openWaitingMessages()
    expect(opened).toEqual(['/pages/mine/mine-message/mine-message'])
  })
})
