/*
 * Nothing opens on screen: each call's urls and start index are recorded in `shown`.
 */
import type { ImagePreview } from './types'

export function fakeImagePreview() {
  const shown: { urls: string[]; current: number }[] = []
  return {
    shown,
    async preview(urls: string[], current = 0) {
      shown.push({ urls, current })
    },
  } satisfies ImagePreview & Record<string, unknown>
}
