/** Whether the device has a network connection. */
export interface NetworkStatus {
  /** Reads the current status and starts following changes; awaited once at start-up. */
  load(): Promise<void>
  /** The last known status. */
  isOnline(): boolean
  /** Calls `listener` with every change; returns an unsubscribe. */
  onChange(listener: (online: boolean) => void): () => void
}
