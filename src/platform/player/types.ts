import type { MediaFailure } from './mediaFailure'

/** What the lesson screen hears from its player. Positions and durations are in seconds. */
export interface PlayerEvents {
  /** Playback reached a new position (also after a seek). */
  position(position: number, duration: number): void
  ended(): void
  /** Playback failed: the file did not load, or the web view cannot decode it. */
  error(failure: MediaFailure): void
  /** Playback stalled waiting for data. */
  waiting(): void
  fullScreenChanged(fullScreen: boolean): void
}

export interface PlayerSource {
  src: string
  title: string
  /** Where playback starts, in seconds. */
  start: number
  /** Loads without playing (until `play`). */
  paused?: boolean
  /** A video course, whose picture must show (a video of which only the sound plays counts as failed). */
  expectsPicture?: boolean
}

/** The lesson screen's video and audio player. */
export interface LessonPlayer {
  /** Puts the player into `host` (an element of the screen) and starts reporting to `events`. */
  attach(host: HTMLElement, events: PlayerEvents): void
  /** Takes a source and plays it by itself from `start`, unless told to stay paused. */
  load(source: PlayerSource): void
  /** Loads the source again after a failure and goes on from where playback stood. */
  retry(): void
  /** Empties the source (nothing plays until the next `load`). */
  clearSource(): void
  play(): void
  pause(): void
  /** Playing or about to: not paused (by the user or the app) and not at the end. */
  isPlaying(): boolean
  /** Stops playback and releases the source. */
  stop(): void
  /** Leaves full screen when the player is in it. */
  exitFullScreen(): void
  /** Whether the user may move the progress bar; when not, seeks ahead of the position reached are undone. */
  setSeekable(allowed: boolean): void
  /** Removes the player from its host. */
  destroy(): void
}
