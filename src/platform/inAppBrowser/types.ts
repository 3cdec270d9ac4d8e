/** Outside web pages, shown where no page can refuse to be framed. */
export interface InAppBrowser {
  /**
   * True on phones: pages open in the system's in-app browser view over the app. False
   * in the browser build, where screens frame them and `open` offers a new browser tab.
   */
  readonly native: boolean
  /** Opens an http(s) address: the in-app browser view on phones, a new browser tab in the browser build. */
  open(url: string): Promise<void>
  /** Calls `listener` when the user has closed the in-app browser view; returns the unsubscribe. */
  onClosed(listener: () => void): () => void
}
