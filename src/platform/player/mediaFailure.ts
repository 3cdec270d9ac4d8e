/**
 * Why a video cannot play. "load": the file did not arrive (missing, network lost), so
 * trying again may help; "format": the web view cannot decode it (a codec such as HEVC
 * or AC-3, or a video track of which no picture was decoded), so trying again will not.
 */
export type MediaFailure = 'load' | 'format'

const MEDIA_ERR_ABORTED = 1
const MEDIA_ERR_DECODE = 3

/**
 * What the web views say about a file they can read but not decode. A missing file or a
 * broken connection only gives a generic "format error", which counts as not loaded.
 */
const UNDECODABLE = /NO_SUPPORTED_STREAMS|no supported streams|DECODER_ERROR_NOT_SUPPORTED|COULD_NOT_OPEN/i

/**
 * The failure a media element's error stands for (an error without details counts as not
 * loaded); none for a load the app itself aborted.
 */
export function mediaFailureOf(error: Pick<MediaError, 'code' | 'message'> | null): MediaFailure | undefined {
  if (error?.code === MEDIA_ERR_ABORTED) return undefined
  if (error && (error.code === MEDIA_ERR_DECODE || UNDECODABLE.test(error.message))) return 'format'
  return 'load'
}

export interface MediaFailureWatch {
  /** Whether the source is a video, whose picture must show (false for an audio course). */
  expectsPicture(): boolean
  /** Called with each failure; a video without a picture is paused first. */
  failed(failure: MediaFailure): void
}

/**
 * Follows a media element for failures: its errors, and a video whose data loaded
 * without any picture (the web view plays only the sound of a video it cannot decode).
 * Returns the unsubscribe.
 */
export function watchMediaFailure(media: HTMLVideoElement, watch: MediaFailureWatch): () => void {
  const onError = () => {
    // An emptied source (the screen let go of the video) is no failure.
    if (!media.getAttribute('src')) return
    const failure = mediaFailureOf(media.error)
    if (failure) watch.failed(failure)
  }
  const onLoadedData = () => {
    if (!watch.expectsPicture() || media.videoWidth > 0) return
    media.pause()
    watch.failed('format')
  }
  media.addEventListener('error', onError)
  media.addEventListener('loadeddata', onLoadedData)
  return () => {
    media.removeEventListener('error', onError)
    media.removeEventListener('loadeddata', onLoadedData)
  }
}

/**
 * Loads a media element's source again and goes on playing from `position` seconds
 * (where it stood when it failed).
 */
export function reloadMedia(media: HTMLVideoElement, position: number): void {
  const src = media.getAttribute('src')
  if (!src) return
  if (position > 0) {
    const seek = () => {
      media.removeEventListener('loadedmetadata', seek)
      media.currentTime = position
    }
    media.addEventListener('loadedmetadata', seek)
  }
  media.load()
  media.play().catch(() => undefined)
}
