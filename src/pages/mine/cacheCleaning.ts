import { createAlert } from '@/core/overlays'
import { notice } from '@/core/notice'
import { fileStore } from '@/platform/files'
import { file } from '@/utils/file'

/** Asks before cleaning; true when the user confirmed. */
export async function confirmCacheCleaning(): Promise<boolean> {
  const alert = await createAlert({
    header: '清理缓存',
    message: '将清理本地缓存记录',
    buttons: [
      { text: '取消', role: 'cancel' },
      { text: '确定', role: 'confirm' },
    ],
  })
  await alert.present()
  const { role } = await alert.onDidDismiss()
  return role === 'confirm'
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
