/*
 * Keeps the runtime route records and the Screens type in step. A type cannot be listed at run
 * time, so TABLE mirrors its keys under the compiler's check, and the test compares those keys
 * with the paths gathered from the route records.
 */
import { describe, expect, it } from 'vitest'
import type { RouteRecordRaw } from 'vue-router'
import { routes, type Screens } from './routeTable'

/** Every screen of the typed table: a screen missing here, or one the table lacks, fails the type check. */
const TABLE: Record<keyof Screens, true> = {
  '/pages/index/index': true,
  '/pages/home/home': true,
  '/pages/learn/learn-list': true,
  '/pages/task/task-list-main': true,
  '/pages/mine/mine': true,
  '/pages/login/login': true,
  '/pages/learn/learn-detail': true,
  '/pages/learn/learn-ios-detail': true,
  '/pages/mine/mine-detail/mine-detail': true,
  '/pages/mine/mine-login/mine-login': true,
  '/pages/mine/mine-login/mine-gesture': true,
  '/pages/mine/mine-login/mine-password-verify': true,
  '/pages/mine/mine-about/mine-about': true,
  '/pages/mine/mine-about/mine-introduce': true,
  '/pages/search/search': true,
  '/pages/video-detail/video-detail': true,
  '/pages/file-ios-detail/file-ios-detail': true,
  '/pages/video-ios-detail/video-ios-detail': true,
  '/pages/task/examination-pop': true,
  '/pages/task/examination-history-list': true,
  '/pages/task/examination-detail': true,
  '/pages/homework/homework-list': true,
  '/pages/homework/homework-detail': true,
  '/pages/homework/homework-pop': true,
  '/pages/mine/mine-course/mine-course': true,
  '/pages/mine/mine-course/mine-course-create': true,
  '/pages/mine/mine-course/mine-course-detail': true,
  '/pages/mine/mine-message/mine-message': true,
  '/pages/mine/mine-password/mine-password': true,
  '/pages/mine/mine-password/mine-password-other': true,
}

/** The full paths of the routes that show a screen (redirects and the tabs' frame left out). */
const screenRoutes = (records: readonly RouteRecordRaw[], parent = ''): string[] =>
  records.flatMap((record) => {
    // Joined without a separator, so a parent has to end in a slash: "/pages/" and "home/home"
    // give "/pages/home/home".
    const path = parent + record.path
    // A record with children adds only their paths, even though it has a component of its own.
    if (record.children) return screenRoutes(record.children, path)
    return record.component ? [path] : []
  })

describe('the route table', () => {
  it('routes exactly the screens of the typed table', () => {
    // Both sides are sorted because declaration order does not matter; a path routed twice would
    // still fail, as the arrays would differ in length.
    expect(screenRoutes(routes).sort()).toEqual(Object.keys(TABLE).sort())
  })
})
