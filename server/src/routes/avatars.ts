import { fileURLToPath } from 'node:url'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance } from 'fastify'

const PROFILE_DIR = fileURLToPath(new URL('../../assets/profile', import.meta.url))

/** Serves the pictures that user records name by relative paths such as "/profile/avatar/2.svg". */
export async function registerProfilePictures(app: FastifyInstance): Promise<void> {
  await app.register(fastifyStatic, { root: PROFILE_DIR, prefix: '/profile/', decorateReply: false })
}
