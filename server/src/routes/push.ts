import type { FastifyInstance } from 'fastify'
import type { RouteContext } from '../context'
import { fail, success } from '../envelope'
import { fieldsOf, requiredString } from '../validate'

/** The alias is the user id, which the app may send as a number. */
function aliasOf(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  if (typeof value === 'string' && value !== '') return value
  throw fail('缺少参数 alias')
}

/** Stands in for the cloud function that binds a push client id to a user. */
export function registerPushRoutes(app: FastifyInstance, { stores, auth, now }: RouteContext): void {
  app.post('/demo/push/bind', async (request) => {
    const fields = fieldsOf(request.body)
    const cid = requiredString(fields, 'cid')
    const alias = aliasOf(fields.alias)
    stores.pushBindings.bind(cid, alias, auth.identify(request)?.id ?? null, now())
    return success(null)
  })
}
