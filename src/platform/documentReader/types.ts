export interface ReaderOptions {
  /** Title shown by the reader. */
  showName: string
  /** Asks the reader to keep the document out of screenshots where the platform allows it. */
  isDisableScreen: boolean
}

/** The first call back of a reading: "success" when the document shows. */
export interface OpenResult {
  code: 'success' | 'fail'
  message?: string
}

export interface ReaderCallbacks {
  /** Once, when the reader has shown the document or could not. */
  opened(result: OpenResult): void
  /** Once, after `opened`, when the user has left the document (at once after a failure). */
  closed(): void
}

/** A document the app draws itself, over the screen, until the user closes it. */
export interface InAppDocument {
  source: Blob
  /** The file's name, with its extension. */
  name: string
  title: string
  onClose(): void
}

/**
 * The browser has no reader app: the app hands its own reader layer to the browser
 * adapter at start-up (it resolves once the layer shows).
 */
export type InAppReader = (document: InAppDocument) => Promise<void>

/** Shows a downloaded document full screen. */
export interface DocumentReader {
  /** `path` is a file of the downloads area (see `FileStore`). */
  open(path: string, options: ReaderOptions, callbacks: ReaderCallbacks): void
}
