import { followedStatus } from './followedStatus'
import type { NetworkStatus } from './types'

/**
 * The browser's own connectivity (`navigator.onLine` and its events), read directly
 * rather than through Capacitor Network, whose web part would be one more file to fetch
 * before the first screen.
 */
export function browserNetwork(): NetworkStatus {
  const status = followedStatus()
  return {
    async load() {
      status.set(navigator.onLine)
      window.addEventListener('online', () => status.set(true))
      window.addEventListener('offline', () => status.set(false))
    },
    isOnline: status.isOnline,
    onChange: status.onChange,
  }
}
