import type { FastifyInstance } from 'fastify'
import { assertActive } from '../signIn/auth'
import type { RouteContext } from '../context'
import { fail, success } from '../http/envelope'
import { checkPassword } from '../signIn/passwordCheck'
import { digest } from '../signIn/secrets'
import { fieldsOf, MAX_LENGTHS, optionalString, paramLabel, requiredString, storableText } from '../http/validate'

const WRONG_CREDENTIALS_MSG = '用户不存在/密码错误'

export function registerLoginRoutes(app: FastifyInstance, context: RouteContext): void {
  const { stores, auth, now } = context

  app.post('/app/login', async (request) => {
    const fields = fieldsOf(request.body)
    const username = requiredString(fields, 'username', MAX_LENGTHS.account).trim()
    const password = requiredString(fields, 'password', MAX_LENGTHS.password)
    const deviceId = storableText(optionalString(fields, 'deviceId', MAX_LENGTHS.deviceId), paramLabel('deviceId'))

    // An unknown account, or one without a password (DingTalk only), is refused alike.
    const user = await checkPassword(context, {
      request,
      account: username,
      user: stores.users.findByPhone(username),
      password,
      wrongPasswordMsg: WRONG_CREDENTIALS_MSG,
    })
    assertActive(user)
    return success(auth.issueToken(user.id, deviceId))
  })

  app.post('/app/ddLogin', async (request) => {
    const fields = fieldsOf(request.body)
    const authCode = requiredString(fields, 'authCode', MAX_LENGTHS.authCode)
    const deviceId = storableText(optionalString(fields, 'deviceId', MAX_LENGTHS.deviceId), paramLabel('deviceId'))

    const unionId = stores.dingtalk.redeemCode(digest(authCode), now())
    if (unionId === undefined) throw fail('钉钉授权失败')
    const user = stores.users.findByDingtalkUnionId(unionId)
    if (!user) throw fail('该钉钉账号未关联系统用户')
    assertActive(user)
    return success(auth.issueToken(user.id, deviceId))
  })

  // The app signs out locally whatever this answers, so ending a token that is already gone succeeds too.
  app.post('/app/logout', async (request) => {
    auth.endPresentedToken(request)
    return success(null)
  })

  // The demo has no Apple identity provider to check an identity token against.
  app.post('/app/appleLogin', async () => {
    throw fail('暂不支持Apple登录')
  })
}
