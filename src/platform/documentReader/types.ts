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
  /** Once, when the user has left the document: after `opened`, or before it when left while loading. */
  closed(): void
}

/** A document the app draws itself, over the screen, until the user closes it. */
export interface InAppDocument {
  source: Blob
  /** The file's name, with its extension. */
  name: string
  title: string
  /** Once: whether the document shows ("success") or could not be drawn. */
  onOpened(result: OpenResult): void
  onClose(): void
}

/**
 * The browser has no reader app: the app hands its own reader layer to the browser
 * adapter at start-up (it resolves once the layer shows).
 */
export type InAppReader = (document: InAppDocument) => Promise<void>

/** Shows a downloaded document full screen. */
export interface DocumentReader {
  /**
   * Whether `open` shows the document inside the app, in the system's preview, for every
   * kind the system can preview (Word, Excel, PowerPoint, text, PDF, pictures): true on
   * iOS; Android hands documents to the reader app chosen for their kind, and the browser
   * draws PDFs and pictures only.
   */
  previewsInApp(): boolean
  /** `path` is a file of the downloads area (see `FileStore`). */
  open(path: string, options: ReaderOptions, callbacks: ReaderCallbacks): void
}
