/*
 * Drives the player from `createHtmlMediaPlayer` through a video element whose media events the
 * tests dispatch themselves. They set `currentTime` and send the events in the order a browser
 * would, then check the element's position and the calls to the mocked handlers. The order of the
 * events is therefore part of each case.
 */
import { describe, expect, it, vi } from 'vitest'
import { createHtmlMediaPlayer } from './htmlMedia'

function attached() {
  const host = document.createElement('div')
  const events = { position: vi.fn(), ended: vi.fn(), error: vi.fn(), waiting: vi.fn(), fullScreenChanged: vi.fn() }
  const player = createHtmlMediaPlayer()
  player.attach(host, events)
  const video = host.querySelector('video')!
  // Replaced before any source is loaded, so the mock counts each start of playback and nothing
  // really plays.
  vi.spyOn(video, 'play').mockResolvedValue(undefined)
  // Moves the position first and then announces it, as a browser does when the user drags the bar.
  const seek = (seconds: number) => {
    video.currentTime = seconds
    video.dispatchEvent(new Event('seeking'))
  }
  return { player, video, events, seek }
}

describe('the page’s lesson player', () => {
  it('undoes a seek ahead of what was watched while seeking is not allowed, and allows going back', () => {
    const { player, video, seek } = attached()
    player.load({ src: '/lesson/a.mp4', title: 'A', start: 10 })
    player.setSeekable(false)
    seek(25)
    // The source starts at 10, so 25 lies ahead of what was watched and is put back to 10, while 4
    // lies behind it and stands.
    expect(video.currentTime).toBe(10)
    seek(4)
    expect(video.currentTime).toBe(4)
    player.setSeekable(true)
    seek(25)
    expect(video.currentTime).toBe(25)
  })

  it('reports positions and the end, and an error only while it has a source', () => {
    const { player, video, events } = attached()
    video.dispatchEvent(new Event('error'))
    expect(events.error).not.toHaveBeenCalled()
    player.load({ src: '/lesson/a.mp4', title: 'A', start: 0.5 })
    video.dispatchEvent(new Event('loadedmetadata'))
    video.dispatchEvent(new Event('seeked'))
    video.currentTime = 3.4
    video.dispatchEvent(new Event('timeupdate'))
    expect(events.position).toHaveBeenLastCalledWith(3.4, video.duration)
    video.dispatchEvent(new Event('ended'))
    video.dispatchEvent(new Event('error'))
    expect(events.ended).toHaveBeenCalledOnce()
    expect(events.error).toHaveBeenCalledExactlyOnceWith('load')
    player.destroy()
    video.dispatchEvent(new Event('timeupdate'))
    // One report came when the start was reached and one at 3.4; the `timeupdate` sent after
    // `destroy` adds none.
    expect(events.position).toHaveBeenCalledTimes(2)
  })

  it('seeks to the start again when the first seek of the source lands elsewhere, reporting no position before', () => {
    const { player, video, events } = attached()
    player.load({ src: '/lesson/a.mp4', title: 'A', start: 21 })
    video.dispatchEvent(new Event('loadedmetadata'))
    expect(video.currentTime).toBe(21)
    // Plays a browser that drops the first seek and lands at 0. No `seeking` event goes with it,
    // unlike a seek made by the user.
    video.currentTime = 0
    video.dispatchEvent(new Event('timeupdate'))
    video.dispatchEvent(new Event('seeked'))
    expect(video.currentTime).toBe(21)
    expect(events.position).not.toHaveBeenCalled()
    // This time the position is 21, so the start counts as reached and reporting begins.
    video.dispatchEvent(new Event('seeked'))
    expect(events.position).toHaveBeenLastCalledWith(21, video.duration)
    // Later seeks are the user's.
    video.currentTime = 3
    video.dispatchEvent(new Event('seeked'))
    expect(video.currentTime).toBe(3)
  })

  it('lets a seek elsewhere right after the source loaded replace the start', () => {
    const { player, video, events } = attached()
    player.load({ src: '/lesson/a.mp4', title: 'A', start: 21 })
    video.dispatchEvent(new Event('loadedmetadata'))
    video.currentTime = 5.3
    // This event marks the move as a new seek, so 5.3 replaces the pending start of 21 instead of
    // being corrected.
    video.dispatchEvent(new Event('seeking'))
    video.dispatchEvent(new Event('seeked'))
    expect(video.currentTime).toBe(5.3)
    expect(events.position).toHaveBeenLastCalledWith(5.3, video.duration)
  })

  it('plays a loaded source by itself, unless it is to stay paused; a retry plays', () => {
    const { player, video } = attached()
    player.load({ src: '/lesson/a.mp4', title: 'A', start: 0.5, paused: true })
    expect(video.play).not.toHaveBeenCalled()
    player.retry()
    expect(video.play).toHaveBeenCalledOnce()
    player.load({ src: '/lesson/a.mp4', title: 'A', start: 0.5 })
    expect(video.play).toHaveBeenCalledTimes(2)
  })

  it('reports a video course of which no picture shows as undecodable, but not an audio course', () => {
    // `reported` lists the arguments of each error call: one call with 'format' when a picture is
    // expected, none for audio. The element has no media here, so it shows no picture in either
    // case.
    for (const [expectsPicture, reported] of [
      [true, [['format']]],
      [false, []],
    ] as const) {
      const { player, video, events } = attached()
      player.load({ src: '/lesson/a.mp4', title: 'A', start: 0.5, expectsPicture })
      video.dispatchEvent(new Event('loadeddata'))
      expect(events.error.mock.calls).toEqual(reported)
    }
  })

  it('loads the source again on a retry, from the start still pending or from where it stood', () => {
    const { player, video } = attached()
    player.load({ src: '/lesson/a.mp4', title: 'A', start: 30 })
    // The metadata has not arrived yet, so the start of 30 is still pending and must survive the
    // reload.
    player.retry()
    expect(video.getAttribute('src')).toBe('/lesson/a.mp4')
    video.dispatchEvent(new Event('loadedmetadata'))
    expect(video.currentTime).toBe(30)
    video.dispatchEvent(new Event('seeked'))
    video.currentTime = 42
    video.dispatchEvent(new Event('timeupdate'))
    player.retry()
    // Stands for the element falling back to 0 as it reloads; the player has to return to 42, the
    // last position before the retry.
    video.currentTime = 0
    video.dispatchEvent(new Event('loadedmetadata'))
    expect(video.currentTime).toBe(42)
  })
})
