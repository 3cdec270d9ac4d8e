/** A newer version found by the version check, as the user is offered it. */
export interface OfferedUpdate {
  versionName: string
  /** What changed, shown under the version. */
  versionInfo: string
}

/** The platform's way to a newer version of the app. */
export interface AppUpdate {
  /**
   * Offers the update in a dialog ("立即更新" / "以后再说"); true when the user chose
   * to update.
   */
  offer(update: OfferedUpdate): Promise<boolean>
  /**
   * Hands an http(s) download address to the platform, which installs with its own
   * checks: iOS opens the App Store, Android the system browser, the browser build a
   * new tab. The app itself never downloads or runs the package.
   */
  openDownload(downloadUrl: string): Promise<void>
}
