/**
 * Shows pictures full screen, with pinch and double-tap zoom and a swipe down to close.
 * A back press (the Android back key, the browser's back button) closes it first.
 */
export interface ImagePreview {
  /**
   * Opens the gallery on `urls[current]` at once, each picture with a waiting indicator
   * until it has loaded. Resolves true when it has opened; false, doing nothing, while
   * another preview is open or opening (or when a back press closed it while opening).
   */
  preview(urls: string[], current?: number): Promise<boolean>
}
