import { fileURLToPath } from 'node:url'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance } from 'fastify'

const EXAM_DIR = fileURLToPath(new URL('../../assets/exam', import.meta.url))

/** Serves the pictures that question texts and exam covers name, such as "/demo/exam/pictures/shelf.svg". */
export async function registerExamPictures(app: FastifyInstance): Promise<void> {
  await app.register(fastifyStatic, { root: EXAM_DIR, prefix: '/demo/exam/pictures/', decorateReply: false })
}
