import type { NetworkStatus } from './types'

/**
 * The browser's own connectivity (`navigator.onLine` and its events), read directly
 * rather than through Capacitor Network, whose web part would be one more file to fetch
 * before the first screen.
 */
export function browserNetwork(): NetworkStatus {
  let online = true
  const listeners = new Set<(online: boolean) => void>()
  const changeTo = (next: boolean) => () => {
    online = next
    listeners.forEach((listener) => listener(online))
  }
  return {
    async load() {
      online = navigator.onLine
      window.addEventListener('online', changeTo(true))
      window.addEventListener('offline', changeTo(false))
    },
    isOnline: () => online,
    onChange(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }
}
