/*
 * Reads the stored file into a Blob and hands it to the app's reader layer, which then reports
 * opening and closing straight to the caller's callbacks.
 */
import { fileStore } from '../files'
import type { DocumentReader, InAppReader } from './types'

/** The browser: the app's reader layer over the screen draws the document itself. */
export function webDocumentReader(showInApp: InAppReader): DocumentReader {
  return {
    previewsInApp: () => false,
    open(path, options, callbacks) {
      void (async () => {
        let blob: Blob
        try {
          blob = await fileStore().readBlob(path)
        } catch (error) {
          // The layer never starts after a failed read, so both callbacks are called here,
          // `opened` first.
          callbacks.opened({ code: 'fail', message: error instanceof Error ? error.message : String(error) })
          callbacks.closed()
          return
        }
        await showInApp({
          source: blob,
          name: path,
          title: options.showName,
          onOpened: callbacks.opened,
          onClose: callbacks.closed,
        })
      })()
    },
  }
}
