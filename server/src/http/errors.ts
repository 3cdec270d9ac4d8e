import type { Socket } from 'node:net'
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify'
import { ApiError, BAD_REQUEST, failure, FAILURE, FORBIDDEN, NOT_FOUND } from './envelope'
import { JSON_TOO_DEEP } from './jsonBodies'
import { isApiPath, pathOf } from './paths'
import { SECURITY_HEADERS } from './securityHeaders'

/** Messages for what the framework refuses before a handler runs, by HTTP status. */
const CLIENT_ERROR_MSGS: Record<number, string> = {
  408: '请求超时',
  413: '请求数据过大',
  414: '请求地址过长',
  431: '请求头过大',
}
/** Messages for refusals that share a status with others. */
const CODE_MSGS: Record<string, string> = {
  FST_ERR_BAD_URL: '请求地址格式错误',
  [JSON_TOO_DEEP]: '请求数据层级过深',
}
const BAD_BODY_MSG = '请求数据格式错误'

function envelopeOf(error: FastifyError, status: number) {
  if (status >= 500) return failure(FAILURE, '服务器内部错误')
  if (status === 404) return failure(NOT_FOUND, '接口不存在')
  // A file path that leads outside its folder ("..").
  if (status === 403) return failure(FORBIDDEN, '禁止访问该地址')
  return failure(BAD_REQUEST, CODE_MSGS[error.code] ?? CLIENT_ERROR_MSGS[status] ?? BAD_BODY_MSG)
}

/**
 * Every error ends in an envelope. A refused request (ApiError) gets HTTP 200 with its
 * own. Other errors (bad JSON, a body too large or too deep, a malformed address, a broken
 * upload, bugs) get code 400 for what the client sent wrong and 500 for the rest: with
 * HTTP 200 on API paths, where the app reads the envelope, and with their HTTP status elsewhere.
 */
export function handleError(error: FastifyError | ApiError, request: FastifyRequest, reply: FastifyReply) {
  if (error instanceof ApiError) return reply.code(200).send(failure(error.code, error.message))

  const status = error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500
  if (status >= 500) request.log.error(error)
  const path = pathOf(request.url)
  // A malformed address is refused before the hooks that set these run; its answer is kept nowhere.
  if (!reply.hasHeader('content-security-policy')) reply.headers({ ...SECURITY_HEADERS, 'cache-control': 'no-store' })
  return reply.code(isApiPath(path) ? 200 : status).send(envelopeOf(error, status))
}

const STATUS_LINES: Record<string, string> = {
  ERR_HTTP_REQUEST_TIMEOUT: '408 Request Timeout',
  HPE_HEADER_OVERFLOW: '431 Request Header Fields Too Large',
}

/**
 * Answers what Node refuses before Fastify sees a request (a request that took too long to
 * arrive, headers that are too large or not HTTP), in the envelope too, then closes.
 */
export function handleClientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return
  const statusLine = STATUS_LINES[error.code ?? ''] ?? '400 Bad Request'
  const status = Number(statusLine.slice(0, 3))
  const body = JSON.stringify(failure(BAD_REQUEST, CLIENT_ERROR_MSGS[status] ?? BAD_BODY_MSG))
  const headers = {
    ...SECURITY_HEADERS,
    'cache-control': 'no-store',
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(Buffer.byteLength(body)),
    connection: 'close',
  }
  const headerLines = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`)
  if (socket.writable) socket.write(`HTTP/1.1 ${statusLine}\r\n${headerLines.join('')}\r\n${body}`)
  socket.destroy(error)
}
