import { fileStore } from '../files'
import { checkFreshness, validatorsOf } from './conditionalCheck'
import type { Downloads } from './types'

/** The browser: a fetch whose body goes into the file store (IndexedDB), so it survives a reload. */
export function webDownloads(): Downloads {
  const running = new Set<AbortController>()
  return {
    async download(url, path) {
      const controller = new AbortController()
      running.add(controller)
      try {
        // A copy the browser kept would defeat the server's answer on a changed file.
        const response = await fetch(url, { signal: controller.signal, cache: 'no-cache' })
        if (response.status !== 200) return { status: response.status }
        await fileStore().writeBlob(path, await response.blob())
        return { status: 200, validators: validatorsOf(response.headers) }
      } catch {
        await fileStore()
          .removeFile(path)
          .catch(() => undefined)
        return { status: 0 }
      } finally {
        running.delete(controller)
      }
    },
    freshness: checkFreshness,
    cancelAll() {
      for (const controller of running) controller.abort()
      running.clear()
    },
  }
}
