import { fileStore } from '../files'
import type { Downloads } from './types'

/** Answers each download with `status` (200 writes `content` to the file store), recording the calls. */
export function fakeDownloads(status = 200, content = 'document') {
  const calls: { url: string; path: string }[] = []
  let cancelled = 0
  let answer = status
  const downloads = {
    calls,
    cancelled: () => cancelled,
    /** Changes the status of the downloads that follow. */
    answerWith(next: number) {
      answer = next
    },
    async download(url: string, path: string) {
      calls.push({ url, path })
      if (answer === 200) await fileStore().writeBlob(path, new Blob([content]))
      return { status: answer }
    },
    cancelAll() {
      cancelled += 1
    },
  } satisfies Downloads & Record<string, unknown>
  return downloads
}
