import { onMounted, onUnmounted, ref, type Ref } from 'vue'
import { networkStatus } from '@/platform/network'
import { reloadMedia, watchMediaFailure, type MediaFailure } from '@/platform/player'

/**
 * Why a video screen's video cannot play (undefined while nothing failed), and the retry:
 * the file loads again from where it stood. A file that did not arrive is tried again by
 * itself when the network returns, and so is a video that stalled while it was away.
 */
export function useVideoFailure(player: Ref<HTMLVideoElement | undefined>) {
  const failure = ref<MediaFailure>()
  let stalled = false
  let stopWatching: (() => void) | undefined

  function retry(): void {
    const video = player.value
    if (!video) return
    failure.value = undefined
    stalled = false
    reloadMedia(video, video.currentTime)
  }

  const stopNetwork = networkStatus().onChange((online) => {
    if (online && (failure.value === 'load' || stalled)) retry()
  })
  onMounted(() => {
    const video = player.value
    if (!video) return
    const onWaiting = () => (stalled = true)
    const onPlaying = () => (stalled = false)
    video.addEventListener('waiting', onWaiting)
    video.addEventListener('playing', onPlaying)
    const stopFailures = watchMediaFailure(video, {
      expectsPicture: () => true,
      failed: (kind) => (failure.value = kind),
    })
    stopWatching = () => {
      stopFailures()
      video.removeEventListener('waiting', onWaiting)
      video.removeEventListener('playing', onPlaying)
    }
  })
  onUnmounted(() => {
    stopWatching?.()
    stopNetwork()
  })
  return { failure, retry }
}
