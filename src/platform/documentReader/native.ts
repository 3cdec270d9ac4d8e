import { App } from '@capacitor/app'
import { FileOpener } from '@capacitor-community/file-opener'
import { isIos } from '../device'
import { fileStore } from '../files'
import { contentTypeOf } from './contentTypes'
import type { DocumentReader, OpenResult, ReaderCallbacks } from './types'

/** A refusal of the iOS preview comes at once; a preview still up after this was shown. */
const IOS_REFUSAL_MS = 500

const failure = (error: unknown): OpenResult => ({
  code: 'fail',
  message: error instanceof Error ? error.message : String(error),
})

/**
 * Android: the system's viewer for the file's type, in another app. The reading ends when
 * the app comes back to the foreground, which is when the user has left that viewer.
 */
async function openInReaderApp(filePath: string, contentType: string, callbacks: ReaderCallbacks): Promise<void> {
  const resumed = App.addListener('resume', () => {
    void resumed.then((handle) => handle.remove())
    callbacks.closed()
  })
  try {
    await FileOpener.open({ filePath, contentType, openWithDefault: true })
  } catch (error) {
    await (await resumed).remove()
    throw error
  }
  callbacks.opened({ code: 'success' })
}

/**
 * iOS: the system's preview (Quick Look) over the app. The plugin's call refuses at once
 * when the file cannot be previewed and otherwise settles when the preview is closed.
 */
async function openInPreview(filePath: string, contentType: string, callbacks: ReaderCallbacks): Promise<void> {
  const preview = FileOpener.open({ filePath, contentType, openWithDefault: true })
  const refusal = await Promise.race([
    preview.then(
      () => undefined,
      (error: unknown) => ({ error }),
    ),
    new Promise<undefined>((resolve) => setTimeout(resolve, IOS_REFUSAL_MS)),
  ])
  if (refusal) throw refusal.error
  callbacks.opened({ code: 'success' })
  await preview.catch(() => undefined)
  callbacks.closed()
}

/** Phones: the system's own display of the file's type. */
export function nativeDocumentReader(): DocumentReader {
  return {
    previewsInApp: isIos,
    open(path, _options, callbacks) {
      void (async () => {
        try {
          const filePath = await fileStore().localUri(path)
          const show = isIos() ? openInPreview : openInReaderApp
          await show(filePath, contentTypeOf(path), callbacks)
        } catch (error) {
          callbacks.opened(failure(error))
          callbacks.closed()
        }
      })()
    },
  }
}
