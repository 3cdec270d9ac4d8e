/** What the lesson screen hears from its player. Positions and durations are in seconds. */
export interface PlayerEvents {
  /** Playback reached a new position (also after a seek). */
  position(position: number, duration: number): void
  ended(): void
  error(): void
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
}

/** The lesson screen's video and audio player. */
export interface LessonPlayer {
  /** Puts the player into `host` (an element of the screen) and starts reporting to `events`. */
  attach(host: HTMLElement, events: PlayerEvents): void
  /** Takes a source and plays it by itself from `start`, unless told to stay paused. */
  load(source: PlayerSource): void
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
