/*
 * Records which elements are being followed; the returned stop function takes its element off the
 * list.
 */
import type { VideoScreen } from './types'

export function fakeVideoScreen() {
  const followed: HTMLElement[] = []
  return {
    followed,
    followFullScreen(element: HTMLElement) {
      followed.push(element)
      return () => void followed.splice(followed.indexOf(element), 1)
    },
  } satisfies VideoScreen & Record<string, unknown>
}
