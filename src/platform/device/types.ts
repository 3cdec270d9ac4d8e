export type PlatformKind = 'android' | 'ios'

export interface DeviceInfo {
  /** Which variant of the screens to show. */
  platform: PlatformKind
  /** A stable id of this installation. */
  deviceId: string
  brand: string
  model: string
  /** System name and version, e.g. "Android 14" or "iOS 17.2". */
  system: string
  /** App version name, e.g. "2.1.1". */
  versionName: string
  /** App version code, e.g. 211. */
  versionCode: number
  /** Screen size in CSS pixels. */
  screenWidth: number
  screenHeight: number
  /** Height of the system status bar in CSS pixels (0 where there is none). */
  statusBarHeight: number
}

/** The device and the app shell around the screens. */
export interface DeviceAdapter {
  /** Reads the device facts; awaited once at start-up, before the app mounts. */
  load(): Promise<void>
  /** The facts read by `load` (defaults before it). */
  info(): DeviceInfo
  /** Colours the Android system navigation bar; does nothing elsewhere. */
  setNavigationBarColor(color: string): Promise<void>
  /** Closes the splash screen; harmless when it is already closed. */
  hideSplash(): Promise<void>
  /** Leaves the app (the system back key on an exit screen). */
  exitApp(): void
  /** Calls `listener` every time the app comes to the foreground; returns an unsubscribe. */
  onResume(listener: () => void): () => void
  /** Calls `listener` every time the app goes to the background; returns an unsubscribe. */
  onPause(listener: () => void): () => void
}
