import { fileStore } from '../files'
import type { Downloads, FileFreshness, FileValidators } from './types'

/**
 * Answers each download with `status` (200 writes `content` to the file store, with the
 * validators of `version`), and each freshness check by comparing with `version`; records the calls.
 */
export function fakeDownloads(status = 200, content = 'document') {
  const calls: { url: string; path: string }[] = []
  const checks: { url: string; validators: FileValidators }[] = []
  let version = 'v1'
  let checkAnswer: FileFreshness | undefined
  let cancelled = 0
  let answer = status
  const downloads = {
    calls,
    checks,
    cancelled: () => cancelled,
    /** The server's file becomes another version. */
    changeVersion(next: string) {
      version = next
    },
    /** Every check answers this, e.g. "unknown" for a server that does not answer. */
    answerChecksWith(answer: FileFreshness) {
      checkAnswer = answer
    },
    /** Changes the status of the downloads that follow. */
    answerWith(next: number) {
      answer = next
    },
    async download(url: string, path: string) {
      calls.push({ url, path })
      if (answer !== 200) return { status: answer }
      await fileStore().writeBlob(path, new Blob([`${content} ${version}`]))
      return { status: answer, validators: { etag: `"${version}"` } }
    },
    async freshness(url: string, validators: FileValidators) {
      checks.push({ url, validators })
      return checkAnswer ?? (validators.etag === `"${version}"` ? 'unchanged' : 'changed')
    },
    cancelAll() {
      cancelled += 1
    },
  } satisfies Downloads & Record<string, unknown>
  return downloads
}
