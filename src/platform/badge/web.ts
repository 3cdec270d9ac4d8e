import type { AppBadge } from './types'

interface BadgingNavigator {
  setAppBadge?: (count: number) => Promise<void>
  clearAppBadge?: () => Promise<void>
}

/** The Badging API of an installed web app, where the browser has it. */
export function webBadge(): AppBadge {
  const nav = navigator as Navigator & BadgingNavigator
  return {
    async set(count) {
      try {
        if (count > 0) await nav.setAppBadge?.(count)
        else await nav.clearAppBadge?.()
      } catch {
        // Not installed as an app: nothing to badge.
      }
    },
  }
}
