import type { Envelope } from './envelope'

/**
 * Why a request through the API client failed. The user has already been shown a
 * toast; callers only decide what their screen does next.
 * - "envelope": the server refused with a code other than 200/401/403 (`envelope.code`)
 * - "signedOut": the sign-in is no longer valid; the forced sign-out is under way
 * - "status": an answer outside 2xx or a body that is not an envelope
 * - "transport": no answer (time-out, no connection); `errMsg` and any `data` that arrived
 */
export class ApiError extends Error {
  constructor(
    readonly kind: 'envelope' | 'signedOut' | 'status' | 'transport',
    readonly envelope?: Envelope,
    readonly errMsg?: string,
    readonly data?: unknown,
  ) {
    super(envelope?.msg || errMsg || kind)
    this.name = 'ApiError'
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError
}
