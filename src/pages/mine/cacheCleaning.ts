import { confirmDialog } from '@/core/overlays'
import { notice } from '@/core/overlays/notice'
import { fileStore } from '@/platform/files'
import { file } from '@/utils/files/file'

/** Asks before cleaning; true when the user confirmed. */
export function confirmCacheCleaning(): Promise<boolean> {
  return confirmDialog('清理缓存', '将清理本地缓存记录')
}

/**
 * Empties the platform's application cache and the document cache under the waiting
 * indicator, then toasts and returns the document cache's answer ("清理成功" or the
 * file system's error text). Stored records are left alone.
 */
export async function cleanCaches(): Promise<string> {
  notice.showWaiting('清理中，请稍后')
  // What the platform keeps there is its own affair; a failure there changes nothing for the app.
  await fileStore()
    .clearAppCache()
    .catch(() => {})
  const message = await file.clear()
  notice.closeWaiting()
  notice.showToast(message)
  return message
}
