/*
 * Stands in for the lesson player without any media: commands update plain fields, and most also
 * add a line to `calls`, so a test can check their order. `attach` keeps the handlers that
 * `events()` hands back for raising events; before it, and again after `destroy`, `events()`
 * throws.
 */
import type { LessonPlayer, PlayerEvents, PlayerSource } from './types'

/** A player for tests: records what it was told and lets the test raise its events. */
export function fakePlayer(): LessonPlayer & {
  calls: string[]
  source: PlayerSource | undefined
  seekable: boolean
  playing: boolean
  events(): PlayerEvents
} {
  let handlers: PlayerEvents | undefined
  const player = {
    calls: [] as string[],
    source: undefined as PlayerSource | undefined,
    seekable: true,
    events() {
      if (!handlers) throw new Error('the fake player is not attached')
      return handlers
    },
    attach(_host: HTMLElement, events: PlayerEvents) {
      handlers = events
      player.calls.push('attach')
    },
    load(source: PlayerSource) {
      player.source = source
      // A source without `paused` counts as playing.
      player.playing = !source.paused
      player.calls.push(`load ${source.src} @${source.start}${source.paused ? ' paused' : ''}`)
    },
    clearSource() {
      player.source = undefined
      player.playing = false
      player.calls.push('clearSource')
    },
    retry: () => void player.calls.push('retry'),
    /** Whether it plays; a test that stands for the user's pause sets it to false. */
    playing: false,
    play() {
      player.playing = true
      player.calls.push('play')
    },
    pause() {
      player.playing = false
      player.calls.push('pause')
    },
    isPlaying: () => player.playing,
    stop() {
      player.playing = false
      player.calls.push('stop')
    },
    exitFullScreen: () => void player.calls.push('exitFullScreen'),
    // Leaves no line in `calls`; tests read `seekable` instead.
    setSeekable(allowed: boolean) {
      player.seekable = allowed
    },
    destroy() {
      handlers = undefined
      player.calls.push('destroy')
    },
  }
  return player
}
