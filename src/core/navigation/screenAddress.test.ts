import { describe, expect, it } from 'vitest'
import { open, redirect, relaunch, switchTab } from './navigator'
import { encodeAddress, readParams } from './routeParams'
import { screen, type ParamsOf } from './screenAddress'

describe('screen addresses', () => {
  // The addresses as they went out before the screens were typed: stored links and the
  // end-to-end suite rely on them.
  it.each([
    [
      'the lesson screen',
      screen('/pages/learn/learn-detail', { params: { id: 31, title: '开场白', taskId: -1 } }),
      '/pages/learn/learn-detail?params=%7B%22id%22%3A31%2C%22title%22%3A%22%E5%BC%80%E5%9C%BA%E7%99%BD%22%2C%22taskId%22%3A-1%7D',
    ],
    [
      'a link page, its address encoded once more',
      screen('/pages/mine/mine-course/mine-course-detail', {
        params: { title: 'A&B', filePath: encodeAddress('https://a.example/?x=1&y=2') },
      }),
      '/pages/mine/mine-course/mine-course-detail?params=%7B%22title%22%3A%22A%26B%22%2C%22filePath%22%3A%22https%253A%252F%252Fa.example%252F%253Fx%253D1%2526y%253D2%22%7D',
    ],
    [
      'the password verification',
      screen('/pages/mine/mine-login/mine-password-verify', { query: { type: 1 } }),
      '/pages/mine/mine-login/mine-password-verify?type=1',
    ],
    [
      'the initial password',
      screen('/pages/mine/mine-password/mine-password-other', { query: { phone: '13600136000' } }),
      '/pages/mine/mine-password/mine-password-other?phone=13600136000',
    ],
    [
      'the exam history, its id percent-encoded',
      screen('/pages/task/examination-history-list', { query: { paperTestId: 'p 7&8' } }),
      '/pages/task/examination-history-list?paperTestId=p%207%268',
    ],
    [
      'the login screen after a sign-out',
      screen('/pages/login/login', { query: { isBack: 1 } }),
      '/pages/login/login?isBack=1',
    ],
    ['the login screen', screen('/pages/login/login'), '/pages/login/login'],
  ])('%s', (_, address, expected) => {
    expect(address).toBe(expected)
  })
})

/**
 * Navigations that must not compile. `npm run typecheck` checks this file: each
 * `@ts-expect-error` fails it once the line below it compiles. Nothing runs them.
 */
const compiledOnly = (_calls: () => void) => {}
compiledOnly(() => {
  const lesson = { id: 7, title: '开场白', taskId: -1 }
  // @ts-expect-error the lesson screen needs its parameters
  open('/pages/learn/learn-detail')
  // @ts-expect-error the lesson screen needs its parameters
  open(screen('/pages/learn/learn-detail'))
  // @ts-expect-error a missing parameter
  open(screen('/pages/learn/learn-detail', { params: { id: 7, title: '开场白' } }))
  // @ts-expect-error a parameter of the wrong type
  open(screen('/pages/learn/learn-ios-detail', { params: { ...lesson, id: '7' } }))
  // @ts-expect-error a parameter the screen does not take
  open(screen('/pages/learn/learn-detail', { params: { ...lesson, lessonId: 7 } }))
  // @ts-expect-error parameters for a screen that takes none
  open(screen('/pages/search/search', { params: lesson }))
  // @ts-expect-error a link address that was not percent-encoded once more
  open(screen('/pages/mine/mine-course/mine-course-detail', { params: { title: '', filePath: 'https://a.example/' } }))
  // @ts-expect-error an exam record without its exam
  open(screen('/pages/task/examination-pop', { params: { title: '考试', isHistory: false } }))
  // @ts-expect-error plain query fields for a screen that takes `params`
  redirect(screen('/pages/homework/homework-detail', { query: { id: 1 } }))
  // @ts-expect-error the verification needs to know what it is for
  open('/pages/mine/mine-login/mine-password-verify')
  // @ts-expect-error a purpose that does not exist
  open(screen('/pages/mine/mine-login/mine-password-verify', { query: { type: 3 } }))
  // @ts-expect-error a screen the table does not know
  open('/pages/learn/learn-detial')
  // @ts-expect-error an address built by hand
  open('/pages/search/search?params=%7B%7D')
  // @ts-expect-error an address built by hand
  redirect(`/pages/task/examination-history-list?paperTestId=${7}`)
  // @ts-expect-error a screen that is not a tab
  void switchTab('/pages/search/search')
  // @ts-expect-error a query field the login screen does not take
  void relaunch(screen('/pages/login/login', { query: { isBack: 2 } }))
  // @ts-expect-error a receiving screen's default for a field its openers do not send
  readParams({}, { ...lesson, lessonId: 0 } satisfies ParamsOf<'/pages/learn/learn-detail'>)
})
