/*
 * Records each requested badge count in order, zeros included.
 */
import type { AppBadge } from './types'

export function fakeBadge(): AppBadge & { counts: number[] } {
  const counts: number[] = []
  return {
    counts,
    async set(count) {
      counts.push(count)
    },
  }
}
