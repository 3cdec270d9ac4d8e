/*
 * Checks how media errors and events turn into failures, without playing a real file. A table
 * feeds error objects straight to `mediaFailureOf`. The other tests send hand-made events to a
 * detached video whose playback methods are mocked where the code calls them, so the results come
 * from the listeners under test.
 */
import { describe, expect, it, vi } from 'vitest'
import { mediaFailureOf, reloadMedia, watchMediaFailure, type MediaFailure } from './mediaFailure'

describe('what a media error stands for', () => {
  it.each<[string, { code: number; message: string } | null, MediaFailure | undefined]>([
    // What Chromium (Android's web view) says.
    ['a missing file or a broken connection', { code: 4, message: 'MEDIA_ELEMENT_ERROR: Format error' }, 'load'],
    [
      'HEVC video with AC-3 sound',
      { code: 4, message: 'PipelineStatus::DEMUXER_ERROR_NO_SUPPORTED_STREAMS: FFmpegDemuxer: no supported streams' },
      'format',
    ],
    [
      'a file that is no video',
      { code: 4, message: 'PipelineStatus::DEMUXER_ERROR_COULD_NOT_OPEN: FFmpegDemuxer: open context failed' },
      'format',
    ],
    ['a decoder that gave up', { code: 3, message: 'PIPELINE_ERROR_DECODE' }, 'format'],
    ['the network failing while it plays', { code: 2, message: '' }, 'load'],
    // What WebKit (iOS) says: codes without messages.
    ['an unsupported source on iOS', { code: 4, message: '' }, 'load'],
    ['an error without details', null, 'load'],
    ['a load the app aborted', { code: 1, message: '' }, undefined],
  ])('%s', (_, error, failure) => {
    expect(mediaFailureOf(error)).toBe(failure)
  })
})

function video(width: number) {
  const media = document.createElement('video')
  media.setAttribute('src', '/files/a.mp4')
  // `videoWidth` has no setter; an own property hides the built-in getter, and 0 means no picture
  // was decoded.
  Object.defineProperty(media, 'videoWidth', { value: width })
  vi.spyOn(media, 'pause').mockImplementation(() => {})
  return media
}

describe('following a video for failures', () => {
  it('counts a video whose data loaded without a picture as undecodable, and pauses its sound', () => {
    for (const [width, expectsPicture, failures] of [
      [0, true, ['format']],
      [320, true, []],
      [0, false, []],
    ] as const) {
      const media = video(width)
      const failed = vi.fn()
      watchMediaFailure(media, { expectsPicture: () => expectsPicture, failed })
      media.dispatchEvent(new Event('loadeddata'))
      expect(failed.mock.calls.map(([failure]) => failure)).toEqual(failures)
      // One pause for the undecodable video, none for the other two: a video with a picture and an
      // audio course play on.
      expect(media.pause).toHaveBeenCalledTimes(failures.length)
    }
  })

  it('reports errors while the video has a source, and nothing after the unsubscribe', () => {
    const media = video(320)
    const failed = vi.fn()
    const stop = watchMediaFailure(media, { expectsPicture: () => true, failed })
    media.dispatchEvent(new Event('error'))
    media.removeAttribute('src')
    media.dispatchEvent(new Event('error'))
    // With the source back, only the unsubscribe can explain why the third error goes unreported.
    media.setAttribute('src', '/files/a.mp4')
    stop()
    media.dispatchEvent(new Event('error'))
    // Of three errors only the first counts, and with no error details on the element it becomes
    // "load".
    expect(failed.mock.calls).toEqual([['load']])
  })

  it('reloads the source and goes on from where it stood', () => {
    const media = video(320)
    vi.spyOn(media, 'load').mockImplementation(() => {})
    vi.spyOn(media, 'play').mockResolvedValue(undefined)
    reloadMedia(media, 12.5)
    expect(media.load).toHaveBeenCalledOnce()
    // `load` is mocked, so the event that triggers the seek to 12.5 has to be sent by hand.
    media.dispatchEvent(new Event('loadedmetadata'))
    expect(media.currentTime).toBe(12.5)
    expect(media.play).toHaveBeenCalledOnce()
  })
})
