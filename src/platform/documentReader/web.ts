import { fileStore } from '../files'
import type { DocumentReader } from './types'

/** The browser: an in-app reader layer over the screen that draws the document itself. */
export function webDocumentReader(): DocumentReader {
  return {
    previewsInApp: () => false,
    open(path, options, callbacks) {
      void (async () => {
        let blob: Blob
        try {
          blob = await fileStore().readBlob(path)
        } catch (error) {
          callbacks.opened({ code: 'fail', message: error instanceof Error ? error.message : String(error) })
          callbacks.closed()
          return
        }
        const { showReaderLayer } = await import('@/components/document/readerLayer')
        showReaderLayer({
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
