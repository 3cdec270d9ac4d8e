import type { FastifyInstance, FastifyReply } from 'fastify'
import type { RouteContext } from '../context'
import { BAD_REQUEST, failure } from '../http/envelope'
import { loopbackOnly } from '../http/loopback'
import { controlCharactersMsg, hasControlCharacters, isPlainObject } from '../http/validate'

const MAX_EVENT_NAME_LENGTH = 100
/** The app's events carry a few short fields; this leaves room for long file titles. */
export const MAX_EVENT_BYTES = 8 * 1024
const MAX_APP_KEY_LENGTH = 128

const refuse = (reply: FastifyReply, msg: string) => reply.code(400).send(failure(BAD_REQUEST, msg))

/** Whether a JSON value holds a text (a key or a value, at any depth) with control characters. */
function holdsControlCharacters(value: unknown): boolean {
  if (typeof value === 'string') return hasControlCharacters(value, { lines: true })
  if (Array.isArray(value)) return value.some(holdsControlCharacters)
  if (isPlainObject(value)) {
    return Object.entries(value).some(([key, item]) => hasControlCharacters(key) || holdsControlCharacters(item))
  }
  return false
}

/** The usage-statistics collector: the app reports events, the demo user can look at them. */
export function registerStatsRoutes(app: FastifyInstance, { stores, now }: RouteContext): void {
  app.post('/demo/stats/events', { bodyLimit: MAX_EVENT_BYTES }, async (request, reply) => {
    const body = request.body
    if (!isPlainObject(body) || typeof body.event !== 'string' || body.event === '') {
      return refuse(reply, 'the body must be an object with a non-empty string "event"')
    }
    if (body.event.length > MAX_EVENT_NAME_LENGTH) {
      return refuse(reply, `"event" is longer than ${MAX_EVENT_NAME_LENGTH} characters`)
    }
    const data = body.data ?? {}
    if (!isPlainObject(data)) return refuse(reply, '"data" must be an object')
    if (hasControlCharacters(body.event) || holdsControlCharacters(data))
      return refuse(reply, controlCharactersMsg('事件'))

    const appKey = request.headers['x-app-key']
    const keptAppKey = typeof appKey === 'string' ? appKey.slice(0, MAX_APP_KEY_LENGTH) : null
    if (keptAppKey !== null && hasControlCharacters(keptAppKey))
      return refuse(reply, controlCharactersMsg('X-App-Key '))
    stores.statsEvents.add(body.event, data, keptAppKey, now())
    return { ok: true }
  })

  app.get<{ Querystring: { event?: string } }>('/__stats/events', { preHandler: loopbackOnly }, async (request) =>
    stores.statsEvents.list(typeof request.query.event === 'string' ? request.query.event : undefined),
  )
}
