import { fileURLToPath } from 'node:url'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance } from 'fastify'
import { LESSON_MEDIA_PREFIX } from '../db/lessonMedia'

const LESSON_DIR = fileURLToPath(new URL('../../assets/lesson', import.meta.url))

/** Serves the lesson media and covers, with range requests so that players can seek. */
export async function registerLessonMedia(app: FastifyInstance): Promise<void> {
  await app.register(fastifyStatic, {
    root: LESSON_DIR,
    prefix: LESSON_MEDIA_PREFIX,
    decorateReply: false,
    acceptRanges: true,
    maxAge: '1h',
  })
}
