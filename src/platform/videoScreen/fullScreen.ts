import type { VideoScreen } from './types'

/** Calls `turn` with true when `element` goes full screen and with false when it leaves. */
export function watchFullScreen(element: HTMLElement, turn: (landscape: boolean) => void): () => void {
  const onChange = () => turn(document.fullscreenElement === element)
  // iOS web views announce the video's own full-screen player with these events instead.
  const onBegin = () => turn(true)
  const onEnd = () => turn(false)
  document.addEventListener('fullscreenchange', onChange)
  element.addEventListener('webkitbeginfullscreen', onBegin)
  element.addEventListener('webkitendfullscreen', onEnd)
  return () => {
    document.removeEventListener('fullscreenchange', onChange)
    element.removeEventListener('webkitbeginfullscreen', onBegin)
    element.removeEventListener('webkitendfullscreen', onEnd)
    turn(false)
  }
}

/** The browser's Screen Orientation API, where the browser allows a lock (full screen only). */
export function webVideoScreen(): VideoScreen {
  return {
    followFullScreen: (element) =>
      watchFullScreen(element, (landscape) => {
        const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
        if (landscape) void orientation?.lock?.('landscape').catch(() => undefined)
        else if (document.fullscreenElement === null) orientation?.unlock?.()
      }),
  }
}
