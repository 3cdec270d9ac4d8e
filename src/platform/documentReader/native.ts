import { App } from '@capacitor/app'
import { FileOpener } from '@capacitor-community/file-opener'
import { fileStore } from '../files'
import { contentTypeOf } from './contentTypes'
import type { DocumentReader } from './types'

/**
 * Phones: the system's viewer for the file's type. The reading ends when the app comes
 * back to the foreground, which is when the user has left that viewer.
 */
export function nativeDocumentReader(): DocumentReader {
  return {
    open(path, _options, callbacks) {
      void (async () => {
        try {
          const filePath = await fileStore().localUri(path)
          const resumed = App.addListener('resume', () => {
            void resumed.then((handle) => handle.remove())
            callbacks.closed()
          })
          try {
            await FileOpener.open({ filePath, contentType: contentTypeOf(path), openWithDefault: true })
          } catch (error) {
            await (await resumed).remove()
            throw error
          }
          callbacks.opened({ code: 'success' })
        } catch (error) {
          callbacks.opened({ code: 'fail', message: error instanceof Error ? error.message : String(error) })
          callbacks.closed()
        }
      })()
    },
  }
}
