import type { NetworkStatus } from './types'

/** A network that tests switch on and off with `setOnline`. */
export function fakeNetwork(initiallyOnline = true): NetworkStatus & { setOnline(online: boolean): void } {
  let online = initiallyOnline
  const listeners = new Set<(online: boolean) => void>()
  return {
    async load() {},
    isOnline: () => online,
    onChange(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    setOnline(next) {
      online = next
      listeners.forEach((listener) => listener(next))
    },
  }
}
