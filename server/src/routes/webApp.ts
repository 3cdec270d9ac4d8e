import { existsSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { failure, NOT_FOUND } from '../http/envelope'
import { isApiPath, isServerPath, pathOf } from '../http/paths'

/** The build names the files in here by their content's hash. */
const HASHED_DIR = '/assets/'
const YEAR_S = 365 * 24 * 60 * 60

/** Hashed files never change under their name; everything else is checked again on each use. */
function cachingOf(relativePath: string): string {
  return `/${relativePath.split(sep).join('/')}`.startsWith(HASHED_DIR)
    ? `public, max-age=${YEAR_S}, immutable`
    : 'no-cache'
}

const NOT_BUILT_TEXT = 'Corvane 前端尚未构建：请先运行 npm run build，然后重启服务器。\n'

/**
 * Serves the built web app from `staticDir`; every other GET that is not a server path
 * answers index.html, so the app's own routes survive a reload.
 */
export async function registerWebApp(app: FastifyInstance, staticDir: string | undefined): Promise<void> {
  const built = staticDir !== undefined && existsSync(join(staticDir, 'index.html'))
  if (built) {
    await app.register(fastifyStatic, {
      root: staticDir,
      wildcard: true,
      // The build writes .br and .gz copies beside its text files.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (response, filePath) => {
        response.setHeader('cache-control', cachingOf(relative(staticDir, filePath)))
        // Shared caches must keep the compressed copies apart.
        response.setHeader('vary', 'accept-encoding')
      },
    })
  }

  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    const path = pathOf(request.url)
    if (isApiPath(path)) return reply.send(failure(NOT_FOUND, '接口不存在'))
    const isPageRequest = request.method === 'GET' || request.method === 'HEAD'
    if (isServerPath(path) || !isPageRequest) return reply.code(404).send({ error: 'not found' })
    // A file the build no longer has (an old page asking for a replaced chunk) is missing, not a page.
    if (path.startsWith(HASHED_DIR)) return reply.code(404).send({ error: 'not found' })
    if (!built) return reply.code(503).type('text/plain; charset=utf-8').send(NOT_BUILT_TEXT)
    return reply.sendFile('index.html')
  })
}
