import { createHtmlMediaPlayer } from './htmlMedia'
import type { LessonPlayer } from './types'

export type { LessonPlayer, PlayerEvents, PlayerSource } from './types'
export { mediaFailureOf, reloadMedia, watchMediaFailure, type MediaFailure } from './mediaFailure'

/**
 * A new player for one lesson screen. The lesson player plays in the web view's media
 * element on every platform; what differs between the shells and the browser (turning to
 * landscape) sits in the video screen adapter it uses.
 */
export function createLessonPlayer(): LessonPlayer {
  return createHtmlMediaPlayer()
}
