import { isNativeRuntime } from '../runtime'
import { createHtmlMediaPlayer } from './htmlMedia'
import { createNativeShellPlayer } from './native'
import type { LessonPlayer } from './types'

export type { LessonPlayer, PlayerEvents, PlayerSource } from './types'

type PlayerFactory = () => LessonPlayer

let factory: PlayerFactory | undefined

/** A new player for one lesson screen: the shells' own on phones, the page's media element in the browser. */
export function createLessonPlayer(): LessonPlayer {
  factory ??= isNativeRuntime() ? createNativeShellPlayer : createHtmlMediaPlayer
  return factory()
}

/** Tests hand in their own players. */
export function installLessonPlayer(make: PlayerFactory): void {
  factory = make
}
