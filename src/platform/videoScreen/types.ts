/** Turns the screen for a video shown full screen. */
export interface VideoScreen {
  /** Landscape while `element` is full screen, the app's portrait again after; returns the stop. */
  followFullScreen(element: HTMLElement): () => void
}
