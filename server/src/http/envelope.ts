/** Body of every API answer; the HTTP status is always 200. */
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T | null
}

export const SUCCESS = 200
/** What the client sent cannot be taken: too large, too deep, malformed. */
export const BAD_REQUEST = 400
export const UNAUTHORIZED = 401
export const FORBIDDEN = 403
export const NOT_FOUND = 404
export const FAILURE = 500

export function success<T>(data: T, msg = '操作成功'): Envelope<T> {
  return { code: SUCCESS, msg, data }
}

export function failure(code: number, msg: string): Envelope<null> {
  return { code, msg, data: null }
}

/** Thrown by handlers; the error handler turns it into a failure envelope. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
    this.name = 'ApiError'
  }
}

export const fail = (msg: string): ApiError => new ApiError(FAILURE, msg)
export const badRequest = (msg: string): ApiError => new ApiError(BAD_REQUEST, msg)
