import { networkStatus } from '@/platform/network'

/** What arrived from the server: the HTTP status and the body, read as JSON when it is JSON. */
export interface TransportAnswer {
  status: number
  body: unknown
}

/**
 * A request that produced no usable answer. `errMsg` follows the platform's wording
 * ("request:fail timeout", …) so the failure rules can match on it.
 */
export class TransportError extends Error {
  constructor(
    readonly errMsg: string,
    /** The answer's body, when an answer arrived (a status outside 2xx). */
    readonly data?: unknown,
    readonly status?: number,
  ) {
    super(errMsg)
    this.name = 'TransportError'
  }
}

export interface TransportRequest {
  method: 'GET' | 'POST' | 'PUT'
  url: string
  headers: Record<string, string>
  body?: BodyInit
  timeoutMs: number
}

function readBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** Names the failure the way the failure rules expect, from the platform's own error text where it tells. */
function transportFailure(error: unknown, aborted: boolean): TransportError {
  if (error instanceof TransportError) return error
  const message = error instanceof Error ? error.message : String(error)
  if (aborted || /time(d)? ?out/i.test(message)) return new TransportError('request:fail timeout')
  if (!networkStatus().isOnline()) return new TransportError('request:fail 似乎已断开与互联网的连接')
  return new TransportError('request:fail Failed to connect to server')
}

/**
 * Sends one request. A 2xx status resolves; any other status, a time-out and a
 * connection failure reject with a `TransportError`.
 */
export async function send(request: TransportRequest): Promise<TransportAnswer> {
  const controller = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  // The phone shells send requests natively and ignore the abort signal, so the time-out
  // is enforced here as well rather than left to the signal.
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort()
      reject(new TransportError('request:fail timeout'))
    }, request.timeoutMs)
  })
  let response: Response
  let text: string
  try {
    const exchange = (async () => {
      const answer = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: controller.signal,
      })
      return { answer, text: await answer.text() }
    })()
    ;({ answer: response, text } = await Promise.race([exchange, timedOut]))
  } catch (error) {
    throw transportFailure(error, controller.signal.aborted)
  } finally {
    clearTimeout(timer)
  }
  const body = readBody(text)
  if (response.status < 200 || response.status > 299) {
    throw new TransportError(`request:fail status ${response.status}`, body, response.status)
  }
  return { status: response.status, body }
}

/** Query fields appended to a path; absent values are left out. */
export function withQuery(url: string, query: Record<string, unknown> = {}): string {
  const search = new URLSearchParams()
  for (const [name, value] of Object.entries(query)) {
    if (value !== undefined && value !== null) search.append(name, String(value))
  }
  const text = search.toString()
  if (!text) return url
  return url + (url.includes('?') ? '&' : '?') + text
}
