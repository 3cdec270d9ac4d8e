import { videoScreen } from '../videoScreen'
import { watchFullScreen } from '../videoScreen/fullScreen'
import type { LessonPlayer, PlayerEvents, PlayerSource } from './types'

/** A seek this far beyond the last position reached counts as moving the progress bar. */
const SEEK_TOLERANCE_S = 1.5

type WebkitVideo = HTMLVideoElement & { webkitExitFullscreen?(): void; webkitDisplayingFullscreen?: boolean }

/**
 * The player on the web view's own media element, in the browser and in both shells
 * (where the system draws it natively): one `<video>` for video and audio courses, with
 * the element's controls, played inline; full screen turns the phone to landscape through
 * the video screen adapter of the platform.
 */
export function createHtmlMediaPlayer(): LessonPlayer {
  let video: WebkitVideo | undefined
  let events: PlayerEvents | undefined
  let seekable = true
  /** The furthest position reached by playing, or set by the app itself. */
  let reached = 0
  let pendingStart: number | undefined
  const unlisten: Array<() => void> = []

  const on = <K extends keyof HTMLVideoElementEventMap>(
    target: HTMLVideoElement,
    name: K,
    handler: (event: HTMLVideoElementEventMap[K]) => void,
  ) => {
    target.addEventListener(name, handler)
    unlisten.push(() => target.removeEventListener(name, handler))
  }

  return {
    attach(host, handlers) {
      events = handlers
      video = document.createElement('video')
      video.className = 'lesson-player__media'
      video.controls = true
      video.playsInline = true
      video.preload = 'auto'
      video.setAttribute('controlslist', 'nodownload noplaybackrate')
      video.disablePictureInPicture = true
      host.appendChild(video)
      const media = video
      on(media, 'loadedmetadata', () => {
        if (pendingStart !== undefined) media.currentTime = pendingStart
        pendingStart = undefined
      })
      on(media, 'timeupdate', () => {
        if (media.seeking) return
        if (seekable || media.currentTime <= reached + SEEK_TOLERANCE_S) reached = Math.max(reached, media.currentTime)
        events?.position(media.currentTime, media.duration)
      })
      on(media, 'seeking', () => {
        // Without seeking, the progress bar may go back but not ahead of what was watched.
        if (!seekable && media.currentTime > reached + SEEK_TOLERANCE_S) media.currentTime = reached
      })
      on(media, 'seeked', () => events?.position(media.currentTime, media.duration))
      on(media, 'ended', () => events?.ended())
      on(media, 'error', () => {
        if (media.getAttribute('src')) events?.error()
      })
      on(media, 'waiting', () => events?.waiting())
      unlisten.push(videoScreen().followFullScreen(media))
      unlisten.push(watchFullScreen(media, (fullScreen) => events?.fullScreenChanged(fullScreen)))
    },
    load({ src, title, start }: PlayerSource) {
      if (!video) return
      reached = start
      pendingStart = start
      video.title = title
      video.src = src
      video.play().catch(() => undefined)
    },
    clearSource() {
      if (!video) return
      video.pause()
      video.removeAttribute('src')
      video.load()
    },
    play() {
      video?.play().catch(() => undefined)
    },
    pause() {
      video?.pause()
    },
    stop() {
      if (!video) return
      video.pause()
      video.removeAttribute('src')
      video.load()
    },
    exitFullScreen() {
      if (video && document.fullscreenElement === video) document.exitFullscreen().catch(() => undefined)
      if (video?.webkitDisplayingFullscreen) video.webkitExitFullscreen?.()
    },
    setSeekable(allowed) {
      seekable = allowed
    },
    destroy() {
      unlisten.splice(0).forEach((stop) => stop())
      video?.pause()
      video?.remove()
      video = undefined
      events = undefined
    },
  }
}
