import { onMounted, onUnmounted, type Ref } from 'vue'
import { readingPositions } from '@/utils/files/readingPositions'
import { createVideoResume } from './videoResume'

/** Seeks a fresh source at most this often before giving up on the stored position. */
const MAX_START_SEEKS = 5

/**
 * Resumes a video at the second it was left, kept per file on the device (`key`: its
 * address), unless it had reached its end. Chromium sometimes ends the first seek of a
 * fresh source at 0, so the start is sought again until it lands.
 */
export function useVideoResume(player: Ref<HTMLVideoElement | undefined>, key: string): void {
  if (!key) return
  const resume = createVideoResume(readingPositions, key)
  const listening = new AbortController()
  let seeks = 0
  const seekToStart = (video: HTMLVideoElement) => {
    const start = resume.startFor(video.duration)
    if (start === undefined) return
    if (seeks >= MAX_START_SEEKS) return resume.abandonStart()
    seeks += 1
    video.currentTime = start
  }

  onMounted(() => {
    const video = player.value
    if (!video) return
    const on = { signal: listening.signal }
    video.addEventListener('loadedmetadata', () => seekToStart(video), on)
    video.addEventListener(
      'seeked',
      () => {
        resume.position(video.currentTime, video.duration)
        // Again when the start did not land.
        seekToStart(video)
      },
      on,
    )
    video.addEventListener('timeupdate', () => resume.position(video.currentTime, video.duration, video.seeking), on)
    video.addEventListener('ended', () => resume.ended(), on)
    if (video.readyState >= HTMLMediaElement.HAVE_METADATA) seekToStart(video)
  })
  onUnmounted(() => listening.abort())
}
