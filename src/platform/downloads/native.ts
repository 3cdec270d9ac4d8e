import { FileTransfer } from '@capacitor/file-transfer'
import { fileStore } from '../files'
import { checkFreshness, currentValidators } from './conditionalCheck'
import type { Downloads } from './types'

/** Status of a failed transfer: the plugin's error carries the server's status when there was one. */
function statusOf(error: unknown): number {
  const status = (error as { data?: { httpStatus?: unknown }; httpStatus?: unknown })?.data?.httpStatus
  const direct = (error as { httpStatus?: unknown })?.httpStatus
  const value = Number(status ?? direct)
  return Number.isInteger(value) ? value : 0
}

/**
 * Phones: the file-transfer plugin streams the answer straight into the file, with no
 * base64 copy in the web view. Abandoned downloads are not stopped in the plugin (it has no
 * cancel); their results are ignored and their files removed.
 */
export function nativeDownloads(): Downloads {
  let generation = 0
  return {
    async download(url, path) {
      const started = generation
      const target = await fileStore().localUri(path)
      let status: number
      try {
        await FileTransfer.downloadFile({ url, path: target })
        status = 200
      } catch (error) {
        status = statusOf(error)
      }
      if (started !== generation) status = 0
      if (status !== 200) {
        await fileStore()
          .removeFile(path)
          .catch(() => undefined)
        return { status }
      }
      // The plugin hands back no headers: the version's validators come from a HEAD request.
      return { status, validators: await currentValidators(url) }
    },
    freshness: checkFreshness,
    cancelAll() {
      generation += 1
    },
  }
}
