import { Network } from '@capacitor/network'
import type { NetworkStatus } from './types'

/** Capacitor Network: the system's connectivity on Android and iOS. */
export function capacitorNetwork(): NetworkStatus {
  let online = true
  const listeners = new Set<(online: boolean) => void>()
  return {
    async load() {
      online = (await Network.getStatus()).connected
      await Network.addListener('networkStatusChange', (status) => {
        online = status.connected
        listeners.forEach((listener) => listener(online))
      })
    },
    isOnline: () => online,
    onChange(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }
}
