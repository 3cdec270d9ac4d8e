/*
 * Serves the signed-in user's own record and the three password requests: verify, change and set
 * for the first time. Each handler authenticates before it reads any field, and the refusals
 * thrown along the way stop it before anything is stored. Verify and change share one password
 * check, keyed by the user's phone number. A password is hashed before it reaches the store, and
 * other tokens are ended only after the store has taken it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { RouteContext } from '../context'
import type { User } from '../db/users'
import { fail, success } from '../http/envelope'
import { checkPassword } from '../signIn/passwordCheck'
import { meetsPasswordRule } from '../signIn/passwords'
import { fieldsOf, MAX_LENGTHS, requiredString } from '../http/validate'

const PASSWORD_ALREADY_SET_MSG = '账号已设置密码，请使用修改密码'

/** The user data the app copies into its user record. */
export function userInfoOf(user: User) {
  // The stored password stays out of the answer; only a flag leaves. A user with a password gets
  // setPassword 0, one without gets 1.
  return {
    userId: user.id,
    nickName: user.nickName,
    deptName: user.deptName,
    postName: user.postName,
    phonenumber: user.phonenumber,
    rankName: user.rankName,
    rankGroup: user.rankGroup,
    manageAuth: user.manageAuth,
    avatar: user.avatar,
    setPassword: user.password ? 0 : 1,
  }
}

export function registerProfileRoutes(app: FastifyInstance, context: RouteContext): void {
  const { stores, auth, passwords } = context
  const checkOwnPassword = (request: FastifyRequest, user: User, password: string, wrongPasswordMsg: string) =>
    checkPassword(context, { request, account: user.phonenumber, user, password, wrongPasswordMsg })

  app.post('/api/file/getInfo', async (request) => success(userInfoOf(auth.authenticate(request))))

  // POST so that the password travels in the body, never in an address or a server log line.
  app.post('/system/user/profile/verifyPwd', async (request) => {
    const user = auth.authenticate(request)
    const password = requiredString(fieldsOf(request.body), 'iptpwd', MAX_LENGTHS.password)
    await checkOwnPassword(request, user, password, '密码错误')
    return success(null)
  })

  app.put('/system/user/profile/updatePwd', async (request) => {
    const user = auth.authenticate(request)
    const fields = fieldsOf(request.body)
    const oldPassword = requiredString(fields, 'oldPassword', MAX_LENGTHS.password)
    const newPassword = requiredString(fields, 'newPassword', MAX_LENGTHS.password)

    // The old password is checked first, so a wrong one is answered as such whatever the new one
    // looks like.
    await checkOwnPassword(request, user, oldPassword, '修改密码失败，旧密码错误')
    if (!meetsPasswordRule(newPassword)) throw fail('新密码不符合规范')
    if (newPassword === oldPassword) throw fail('新密码不能与旧密码相同')
    stores.users.changePassword(user.id, await passwords.hash(newPassword))
    auth.endOtherTokens(request, user.id)
    return success(null)
  })

  app.post('/api/file/setPassword', async (request) => {
    const user = auth.authenticate(request)
    const password = requiredString(fieldsOf(request.body), 'password', MAX_LENGTHS.password)

    if (user.password) throw fail(PASSWORD_ALREADY_SET_MSG)
    if (!meetsPasswordRule(password)) throw fail('密码不符合规范')
    // Hashing is awaited, so a second request may set a password after the check above has passed.
    // The store's own answer decides, and the loser gets the same message as someone who already
    // had one.
    if (!stores.users.setFirstPassword(user.id, await passwords.hash(password))) {
      throw fail(PASSWORD_ALREADY_SET_MSG)
    }
    auth.endOtherTokens(request, user.id)
    return success(null)
  })
}
