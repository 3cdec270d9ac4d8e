import { createHtmlMediaPlayer } from './htmlMedia'
import type { LessonPlayer } from './types'

export type { LessonPlayer, PlayerEvents, PlayerSource } from './types'
export { mediaFailureOf, reloadMedia, watchMediaFailure, type MediaFailure } from './mediaFailure'

type PlayerFactory = () => LessonPlayer

/**
 * The lesson player plays in the web view's media element on every platform; what
 * differs between the shells and the browser (turning to landscape) sits in the video
 * screen adapter it uses.
 */
let factory: PlayerFactory = createHtmlMediaPlayer

/** A new player for one lesson screen. */
export function createLessonPlayer(): LessonPlayer {
  return factory()
}

/** Tests hand in their own players (see `fakePlayer`). */
export function installLessonPlayer(make: PlayerFactory): void {
  factory = make
}
