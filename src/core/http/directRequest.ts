import { apiConfig } from '../app/apiConfig'
import { asEnvelope, type Envelope } from './envelope'
import { send, TransportError, withQuery } from './transport'

/** The platform's own time-out for requests that set none. */
export const PLATFORM_TIMEOUT_MS = 60000

export interface DirectRequest {
  method: 'GET' | 'POST'
  path: string
  /** JSON body of a POST, or query fields of a GET. */
  fields?: Record<string, unknown>
  /** The token to send as "Bearer …". */
  token: string
  timeoutMs?: number
}

/** The outcome of a direct request: only an envelope with code 200 is success. */
export interface DirectResult {
  ok: boolean
  /** The server answered (with any status); false for a time-out or no connection. */
  answered: boolean
  envelope?: Envelope
}

/**
 * A request that bypasses the API client: no waiting indicator, no toast, no forced
 * sign-out. Never rejects; failures come back as `ok: false` for the caller to handle.
 */
export async function directRequest(request: DirectRequest): Promise<DirectResult> {
  const url = apiConfig.baseUrl + request.path
  const isGet = request.method === 'GET'
  try {
    const answer = await send({
      method: request.method,
      url: isGet ? withQuery(url, request.fields) : url,
      headers: {
        Authorization: `Bearer ${request.token}`,
        ...(isGet ? {} : { 'Content-Type': 'application/json' }),
      },
      body: isGet ? undefined : JSON.stringify(request.fields ?? {}),
      timeoutMs: request.timeoutMs ?? PLATFORM_TIMEOUT_MS,
    })
    const envelope = asEnvelope(answer.body)
    return { ok: envelope?.code === 200, answered: true, envelope }
  } catch (error) {
    return { ok: false, answered: error instanceof TransportError && error.status !== undefined }
  }
}
