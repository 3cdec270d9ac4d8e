import { onMounted, onUnmounted, type Ref } from 'vue'
import { usageEvent, usageReport } from '@/core/startup/usageReport'
import { videoScreen } from '@/platform/videoScreen'
import { useScreenVisibility } from '@/utils/screenVisibility'

/**
 * What both video screens do with their player: report the opening and closing, pause
 * while hidden and play again when shown (also a video the user had paused), turn to
 * landscape in full screen, and let go of the video when the screen closes.
 */
export function usePlayer(player: Ref<HTMLVideoElement | undefined>, title: string): void {
  let hidden = false
  let stopFollowing: (() => void) | undefined

  usageReport.report(usageEvent.readerVideo, { title })
  useScreenVisibility({
    show() {
      if (!hidden) return
      hidden = false
      void player.value?.play().catch(() => undefined)
    },
    hide() {
      hidden = true
      player.value?.pause()
    },
  })
  onMounted(() => {
    if (player.value) stopFollowing = videoScreen().followFullScreen(player.value)
  })
  onUnmounted(() => {
    stopFollowing?.()
    const video = player.value
    if (video) {
      video.pause()
      video.removeAttribute('src')
      video.load()
    }
    usageReport.report(usageEvent.closeVideo, { title })
  })
}
