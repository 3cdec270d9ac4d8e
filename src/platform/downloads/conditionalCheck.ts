import type { FileFreshness, FileValidators } from './types'

/** A check that takes longer than this opens the copy at hand. */
const CHECK_TIMEOUT_MS = 4000

/** The validators among a response's headers. */
export function validatorsOf(headers: Headers): FileValidators | undefined {
  const etag = headers.get('etag') ?? undefined
  const lastModified = headers.get('last-modified') ?? undefined
  return etag || lastModified ? { etag, lastModified } : undefined
}

/**
 * A conditional HEAD request. Inside the shells `fetch` goes through the native HTTP
 * client (CapacitorHttp), so this serves both builds; the browser's own cache is left
 * out (a conditional request skips it), so that the server answers.
 */
export async function checkFreshness(url: string, validators: FileValidators): Promise<FileFreshness> {
  // Asked of the server, not of a cache on the way. A browser would add "no-cache", which
  // some servers (this demo's static files) take as "send it whole".
  const headers: Record<string, string> = { 'Cache-Control': 'max-age=0' }
  if (validators.etag) headers['If-None-Match'] = validators.etag
  if (validators.lastModified) headers['If-Modified-Since'] = validators.lastModified
  if (!validators.etag && !validators.lastModified) return 'unknown'
  try {
    const answer = await fetch(url, {
      method: 'HEAD',
      headers,
      signal: AbortSignal.timeout(CHECK_TIMEOUT_MS),
    })
    if (answer.status === 304) return 'unchanged'
    return answer.ok ? 'changed' : 'unknown'
  } catch {
    return 'unknown'
  }
}

/** The validators of the server's current version (no answer: none). */
export async function currentValidators(url: string): Promise<FileValidators | undefined> {
  try {
    const answer = await fetch(url, {
      method: 'HEAD',
      cache: 'no-store',
      signal: AbortSignal.timeout(CHECK_TIMEOUT_MS),
    })
    return answer.ok ? validatorsOf(answer.headers) : undefined
  } catch {
    return undefined
  }
}
