import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify'
import { ApiError, failure, FAILURE } from './envelope'
import { isApiPath, pathOf } from './paths'

/**
 * A refused request (ApiError) gets HTTP 200 with its envelope. Other errors (bad JSON,
 * unknown body type, bugs) get an envelope with code 500 on API paths, where the app
 * expects one, and their HTTP status elsewhere.
 */
export function handleError(error: FastifyError | ApiError, request: FastifyRequest, reply: FastifyReply) {
  if (error instanceof ApiError) return reply.code(200).send(failure(error.code, error.message))

  const status = error.statusCode ?? 500
  if (status >= 500) request.log.error(error)
  if (isApiPath(pathOf(request.url))) {
    return reply.code(200).send(failure(FAILURE, status >= 500 ? '服务器内部错误' : '请求数据格式错误'))
  }
  return reply.code(status).send({ error: status >= 500 ? 'internal error' : error.message })
}
