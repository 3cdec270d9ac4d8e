import { existsSync } from 'node:fs'
import { join } from 'node:path'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { failure, NOT_FOUND } from './envelope'
import { isApiPath, isServerPath, pathOf } from './paths'

const NOT_BUILT_TEXT = 'Corvane 前端尚未构建：请先运行 npm run build，然后重启服务器。\n'

/**
 * Serves the built web app from `staticDir`; every other GET that is not a server path
 * answers index.html, so the app's own routes survive a reload.
 */
export async function registerWebApp(app: FastifyInstance, staticDir: string | undefined): Promise<void> {
  const built = staticDir !== undefined && existsSync(join(staticDir, 'index.html'))
  if (built) await app.register(fastifyStatic, { root: staticDir, wildcard: true })

  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    const path = pathOf(request.url)
    if (isApiPath(path)) return reply.send(failure(NOT_FOUND, '接口不存在'))
    const isPageRequest = request.method === 'GET' || request.method === 'HEAD'
    if (isServerPath(path) || !isPageRequest) return reply.code(404).send({ error: 'not found' })
    if (!built) return reply.code(503).type('text/plain; charset=utf-8').send(NOT_BUILT_TEXT)
    return reply.header('cache-control', 'no-cache').sendFile('index.html')
  })
}
