import { documentKindOf } from '@/components/document/documentKind'
import { documentReader } from '@/platform/documentReader'
import { documentOpener } from '@/utils/files/documentOpener'
import type { FileRecord } from '@/utils/files/fileRecord'

/** Kinds the web view cannot draw (Word, Excel, PowerPoint, text) go to the system's preview where there is one. */
export const usesSystemPreview = (record: FileRecord): boolean =>
  record.filePath !== '' && documentKindOf(record.fileSuffix) === 'other' && documentReader().previewsInApp()

/**
 * Shows the document in the system's preview over the screen, from a current copy in the
 * document cache. Resolves when the preview has closed: "closed", or "failed" when the
 * document could not be fetched or shown.
 */
export async function previewInSystem(record: FileRecord): Promise<'closed' | 'failed'> {
  const path = await documentOpener.localCopy(record)
  if (!path) return 'failed'
  return new Promise((resolve) => {
    let shown = false
    documentReader().open(
      path,
      { showName: record.fileName, isDisableScreen: true },
      {
        opened: (result) => (shown = result.code === 'success'),
        closed: () => resolve(shown ? 'closed' : 'failed'),
      },
    )
  })
}
