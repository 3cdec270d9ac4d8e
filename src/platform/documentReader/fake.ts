import type { DocumentReader, OpenResult, ReaderCallbacks, ReaderOptions } from './types'

/** Records what was opened; the test decides when the reader opens and closes, and whether it previews in the app. */
export function fakeDocumentReader({ inApp = false } = {}) {
  const readings: { path: string; options: ReaderOptions; callbacks: ReaderCallbacks }[] = []
  return {
    readings,
    previewsInApp: () => inApp,
    open(path: string, options: ReaderOptions, callbacks: ReaderCallbacks) {
      readings.push({ path, options, callbacks })
    },
    /** Runs the last reading's call backs. */
    opened(result: OpenResult = { code: 'success' }) {
      readings.at(-1)?.callbacks.opened(result)
    },
    closed() {
      readings.at(-1)?.callbacks.closed()
    },
  } satisfies DocumentReader & Record<string, unknown>
}
