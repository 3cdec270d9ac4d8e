import { describe, expect, it, vi } from 'vitest'
import type { UseIonRouterResult } from '@ionic/vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { installNavigation, open, redirect, relaunch, switchTab } from './navigator'
import { encodeAddress, readParams } from './routeParams'
import type { ParamsOf } from './screenAddress'

/** Navigation over a router where every address shows an empty screen; Ionic's router records what it is asked. */
function recordingNavigation() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:anywhere(.*)*', component: { render: () => null } }],
  })
  const ionRouter = { push: vi.fn(), navigate: vi.fn() }
  installNavigation(router, ionRouter as unknown as UseIonRouterResult)
  return ionRouter
}

describe('screen addresses', () => {
  // The addresses as they went out before the screens were typed: stored links and the
  // end-to-end suite rely on them.
  it.each([
    ['a screen without parameters', () => redirect('/pages/search/search'), '/pages/search/search'],
    [
      'the lesson screen',
      () => redirect('/pages/learn/learn-detail', { params: { id: 31, title: '开场白', taskId: -1 } }),
      '/pages/learn/learn-detail?params=%7B%22id%22%3A31%2C%22title%22%3A%22%E5%BC%80%E5%9C%BA%E7%99%BD%22%2C%22taskId%22%3A-1%7D',
    ],
    [
      'a link page, its address encoded once more',
      () =>
        redirect('/pages/mine/mine-course/mine-course-detail', {
          params: { title: 'A&B', filePath: encodeAddress('https://a.example/?x=1&y=2') },
        }),
      '/pages/mine/mine-course/mine-course-detail?params=%7B%22title%22%3A%22A%26B%22%2C%22filePath%22%3A%22https%253A%252F%252Fa.example%252F%253Fx%253D1%2526y%253D2%22%7D',
    ],
    [
      'the password verification',
      () => redirect('/pages/mine/mine-login/mine-password-verify', { query: { type: 1 } }),
      '/pages/mine/mine-login/mine-password-verify?type=1',
    ],
    [
      'the initial password',
      () => redirect('/pages/mine/mine-password/mine-password-other', { query: { phone: '13600136000' } }),
      '/pages/mine/mine-password/mine-password-other?phone=13600136000',
    ],
    [
      'the exam history, its id percent-encoded',
      () => redirect('/pages/task/examination-history-list', { query: { paperTestId: 'p 7&8' } }),
      '/pages/task/examination-history-list?paperTestId=p%207%268',
    ],
    [
      'the login screen after a sign-out',
      () => redirect('/pages/login/login', { query: { isBack: 1 } }),
      '/pages/login/login?isBack=1',
    ],
    ['the login screen', () => redirect('/pages/login/login'), '/pages/login/login'],
  ])('%s', (_, navigate, expected) => {
    const ionRouter = recordingNavigation()
    navigate()
    expect(ionRouter.navigate.mock.calls[0]?.[0]).toBe(expected)
  })

  it('are the same when a screen is opened', async () => {
    const ionRouter = recordingNavigation()
    open('/pages/homework/homework-list', { params: { title: '作业 #1', id: 3, taskId: '9' }, durationMs: 200 })
    await vi.waitFor(() => expect(ionRouter.push).toHaveBeenCalledOnce())
    expect(ionRouter.push.mock.calls[0]?.[0]).toBe(
      '/pages/homework/homework-list?params=%7B%22title%22%3A%22%E4%BD%9C%E4%B8%9A%20%231%22%2C%22id%22%3A3%2C%22taskId%22%3A%229%22%7D',
    )
  })
})

/**
 * Calls that must not compile. `npm run typecheck` checks this file: each
 * `@ts-expect-error` fails it once the line below it compiles. Nothing runs them.
 */
const compiledOnly = (_calls: () => void) => {}
compiledOnly(() => {
  const lesson = { id: 7, title: '开场白', taskId: -1 }
  // @ts-expect-error the lesson screen needs its parameters
  open('/pages/learn/learn-detail')
  // @ts-expect-error a missing parameter
  open('/pages/learn/learn-detail', { params: { id: 7, title: '开场白' } })
  // @ts-expect-error a parameter of the wrong type
  open('/pages/learn/learn-ios-detail', { params: { ...lesson, id: '7' } })
  // @ts-expect-error a parameter the screen does not take
  open('/pages/learn/learn-detail', { params: { ...lesson, lessonId: 7 } })
  // @ts-expect-error parameters for a screen that takes none
  open('/pages/search/search', { params: lesson })
  // @ts-expect-error a link address that was not percent-encoded once more
  open('/pages/mine/mine-course/mine-course-detail', { params: { title: '', filePath: 'https://a.example/' } })
  // @ts-expect-error an exam record without its exam
  open('/pages/task/examination-pop', { params: { title: '考试', isHistory: false } })
  // @ts-expect-error plain query fields for a screen that takes `params`
  redirect('/pages/homework/homework-detail', { query: { id: 1 } })
  // @ts-expect-error the verification needs to know what it is for
  open('/pages/mine/mine-login/mine-password-verify')
  // @ts-expect-error a purpose that does not exist
  open('/pages/mine/mine-login/mine-password-verify', { query: { type: 3 } })
  // @ts-expect-error a screen the table does not know
  open('/pages/learn/learn-detial', { params: lesson })
  // @ts-expect-error an address built by hand
  open('/pages/search/search?params=%7B%7D')
  // @ts-expect-error a screen that is not a tab
  void switchTab('/pages/search/search')
  // @ts-expect-error a query field the login screen does not take
  void relaunch('/pages/login/login', { query: { isBack: 2 } })
  // @ts-expect-error a receiving screen's default for a field its openers do not send
  readParams({}, { ...lesson, lessonId: 0 } satisfies ParamsOf<'/pages/learn/learn-detail'>)
})
