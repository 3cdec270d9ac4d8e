import type { FastifyInstance } from 'fastify'
import type { RouteContext } from '../context'
import { fail, success } from '../http/envelope'
import { fieldsOf, paramLabel, requiredString, storableText } from '../http/validate'

/** Push client ids are a few dozen characters; device tokens of other push services up to a few hundred. */
const MAX_CID_LENGTH = 256

/** The alias is the user id, which the app may send as a number. */
function aliasOf(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  if (typeof value === 'string' && value !== '') return value
  throw fail('缺少参数 alias')
}

/**
 * Stands in for the cloud function that binds a push client id to a user. Only the
 * signed-in user can bind, and only to their own id: otherwise anyone could have
 * another user's pushes delivered to their device.
 */
export function registerPushRoutes(app: FastifyInstance, { stores, auth, now }: RouteContext): void {
  app.post('/demo/push/bind', async (request) => {
    const user = auth.authenticate(request)
    const fields = fieldsOf(request.body)
    const cid = storableText(requiredString(fields, 'cid', MAX_CID_LENGTH), paramLabel('cid'))
    const alias = aliasOf(fields.alias)
    if (alias !== String(user.id)) throw fail('只能绑定本人账号')
    stores.pushBindings.bind(cid, alias, user.id, now())
    return success(null)
  })
}
