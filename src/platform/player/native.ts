import { createHtmlMediaPlayer } from './htmlMedia'
import type { LessonPlayer } from './types'

/**
 * In the Android and iOS shells the lesson plays in the web view's own media element
 * (inline on iOS, as the shell allows), which the system draws natively. Full screen
 * uses the system player's own; leaving it also covers the iOS element's own full screen.
 */
export function createNativeShellPlayer(): LessonPlayer {
  const player = createHtmlMediaPlayer()
  let host: HTMLElement | undefined
  return {
    ...player,
    attach(element, events) {
      host = element
      player.attach(element, events)
    },
    exitFullScreen() {
      player.exitFullScreen()
      const video = host?.querySelector('video') as (HTMLVideoElement & { webkitExitFullscreen?(): void }) | null
      video?.webkitExitFullscreen?.()
    },
  }
}
