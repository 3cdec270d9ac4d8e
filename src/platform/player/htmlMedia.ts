import { videoScreen } from '../videoScreen'
import { watchFullScreen } from '../videoScreen/fullScreen'
import { watchMediaFailure } from './mediaFailure'
import type { LessonPlayer, PlayerEvents, PlayerSource } from './types'

/** A seek this far beyond the last position reached counts as moving the progress bar. */
const SEEK_TOLERANCE_S = 1.5
/** How near the start position a seek must land, and how often it is tried again. */
const START_TOLERANCE_S = 0.5
const MAX_START_RETRIES = 3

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
  let source: PlayerSource | undefined
  let startRetries = 0
  const unlisten: Array<() => void> = []

  const on = <K extends keyof HTMLVideoElementEventMap>(
    target: HTMLVideoElement,
    name: K,
    handler: (event: HTMLVideoElementEventMap[K]) => void,
  ) => {
    target.addEventListener(name, handler)
    unlisten.push(() => target.removeEventListener(name, handler))
  }

  function load(next: PlayerSource): void {
    if (!video) return
    source = next
    reached = next.start
    pendingStart = next.start
    startRetries = 0
    video.title = next.title
    video.src = next.src
    if (!next.paused) video.play().catch(() => undefined)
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
      // Chromium may finish the first seek of a fresh source at 0 when it lands while the
      // pipeline is still starting (its seeking event still read the start): the start
      // stays pending until a seek reaches it or another seek replaces it.
      on(media, 'loadedmetadata', () => {
        if (pendingStart === undefined) return
        if (Math.abs(media.currentTime - pendingStart) < START_TOLERANCE_S) pendingStart = undefined
        else media.currentTime = pendingStart
      })
      on(media, 'seeked', () => {
        if (pendingStart === undefined) return
        if (Math.abs(media.currentTime - pendingStart) < START_TOLERANCE_S || startRetries >= MAX_START_RETRIES) {
          pendingStart = undefined
          return
        }
        startRetries += 1
        media.currentTime = pendingStart
      })
      // Positions on the way to the start are not study progress.
      on(media, 'timeupdate', () => {
        if (media.seeking || pendingStart !== undefined) return
        if (seekable || media.currentTime <= reached + SEEK_TOLERANCE_S) reached = Math.max(reached, media.currentTime)
        events?.position(media.currentTime, media.duration)
      })
      on(media, 'seeking', () => {
        // A seek elsewhere (the user's) takes the place of the start.
        if (pendingStart !== undefined && Math.abs(media.currentTime - pendingStart) >= START_TOLERANCE_S) {
          pendingStart = undefined
        }
        // Without seeking, the progress bar may go back but not ahead of what was watched.
        if (!seekable && media.currentTime > reached + SEEK_TOLERANCE_S) media.currentTime = reached
      })
      on(media, 'seeked', () => {
        if (pendingStart === undefined) events?.position(media.currentTime, media.duration)
      })
      on(media, 'ended', () => events?.ended())
      unlisten.push(
        watchMediaFailure(media, {
          expectsPicture: () => source?.expectsPicture === true,
          failed: (failure) => events?.error(failure),
        }),
      )
      on(media, 'waiting', () => events?.waiting())
      unlisten.push(videoScreen().followFullScreen(media))
      unlisten.push(watchFullScreen(media, (fullScreen) => events?.fullScreenChanged(fullScreen)))
    },
    load,
    retry() {
      if (!video || !source) return
      // Where it stood: the start still pending when nothing had loaded, else the position.
      const position = pendingStart ?? video.currentTime
      // A retry is the user's tap: it plays, whether or not the first load was to stay paused.
      load({ ...source, start: position, paused: false })
    },
    clearSource() {
      if (!video) return
      pendingStart = undefined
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
    isPlaying: () => video !== undefined && !video.paused && !video.ended,
    stop() {
      if (!video) return
      pendingStart = undefined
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
