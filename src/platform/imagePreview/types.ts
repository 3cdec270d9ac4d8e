/** Shows pictures full screen, with pinch and double-tap zoom and a swipe down to close. */
export interface ImagePreview {
  /** Opens the gallery on `urls[current]`; resolves when it has opened. */
  preview(urls: string[], current?: number): Promise<void>
}
