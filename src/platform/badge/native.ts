import { Badge } from '@capawesome/capacitor-badge'
import type { AppBadge } from './types'

export function nativeBadge(): AppBadge {
  return {
    async set(count) {
      try {
        if (count > 0) await Badge.set({ count })
        else await Badge.clear()
      } catch {
        // A launcher without badges simply shows none.
      }
    },
  }
}
