import { followedStatus } from './followedStatus'
import type { NetworkStatus } from './types'

/** A network that tests switch on and off with `setOnline`. */
export function fakeNetwork(initiallyOnline = true): NetworkStatus & { setOnline(online: boolean): void } {
  const status = followedStatus(initiallyOnline)
  return {
    async load() {},
    isOnline: status.isOnline,
    onChange: status.onChange,
    setOnline: status.set,
  }
}
