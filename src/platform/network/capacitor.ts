/*
 * Feeds the plugin's connectivity into a `followedStatus`, which keeps the last value and tells
 * the listeners. Until `load` has read the real status, it counts as online.
 */
import { Network } from '@capacitor/network'
import { followedStatus } from './followedStatus'
import type { NetworkStatus } from './types'

/** Capacitor Network: the system's connectivity on Android and iOS. */
export function capacitorNetwork(): NetworkStatus {
  const status = followedStatus()
  return {
    async load() {
      status.set((await Network.getStatus()).connected)
      await Network.addListener('networkStatusChange', ({ connected }) => status.set(connected))
    },
    isOnline: status.isOnline,
    onChange: status.onChange,
  }
}
