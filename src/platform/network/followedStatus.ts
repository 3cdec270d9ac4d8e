/**
 * The last known connectivity and who hears of its changes: each network adapter feeds it
 * from its own source.
 */
export function followedStatus(initiallyOnline = true) {
  let online = initiallyOnline
  const listeners = new Set<(online: boolean) => void>()
  return {
    isOnline: () => online,
    /** Calls `listener` with every change; returns an unsubscribe. */
    onChange(listener: (online: boolean) => void): () => void {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    set(next: boolean): void {
      online = next
      listeners.forEach((listener) => listener(next))
    },
  }
}
