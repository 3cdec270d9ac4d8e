import type { FastifyInstance } from 'fastify'
import type { RouteContext } from '../context'
import { loopbackOnly } from '../loopback'
import { isPlainObject } from '../validate'

const MAX_EVENT_NAME_LENGTH = 100

/** The usage-statistics collector: the app reports events, the demo user can look at them. */
export function registerStatsRoutes(app: FastifyInstance, { stores, now }: RouteContext): void {
  app.post('/demo/stats/events', async (request, reply) => {
    const body = request.body
    if (!isPlainObject(body) || typeof body.event !== 'string' || body.event === '') {
      return reply.code(400).send({ error: 'the body must be an object with a non-empty string "event"' })
    }
    if (body.event.length > MAX_EVENT_NAME_LENGTH) {
      return reply.code(400).send({ error: `"event" is longer than ${MAX_EVENT_NAME_LENGTH} characters` })
    }
    const data = body.data ?? {}
    if (!isPlainObject(data)) return reply.code(400).send({ error: '"data" must be an object' })

    const appKey = request.headers['x-app-key']
    stores.statsEvents.add(body.event, data, typeof appKey === 'string' ? appKey : null, now())
    return { ok: true }
  })

  app.get<{ Querystring: { event?: string } }>('/__stats/events', { preHandler: loopbackOnly }, async (request) =>
    stores.statsEvents.list(typeof request.query.event === 'string' ? request.query.event : undefined),
  )
}
