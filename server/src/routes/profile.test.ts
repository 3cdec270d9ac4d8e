// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import {
  bearer,
  callApi,
  ddLogin,
  DEMO_PASSWORD,
  DINGTALK_IDS,
  dingtalkCode,
  login,
  PHONES,
  resetDatabase,
  signIn,
  startTestServer,
  type TestServer,
} from '../test/testServer'

let server: TestServer
beforeAll(async () => {
  server = await startTestServer()
})
// Many tests change a password or end tokens, so each starts from the seeded accounts; otherwise
// the next sign-in with the demo password would be refused.
beforeEach(() => resetDatabase(server.app))
afterAll(() => server.close())

function getInfo(token: string) {
  return callApi<Record<string, unknown>>(server.app, {
    method: 'POST',
    url: '/api/file/getInfo',
    headers: bearer(token),
    payload: {},
  })
}

function verifyPwd(token: string, payload: object) {
  return callApi(server.app, { method: 'POST', url: '/system/user/profile/verifyPwd', headers: bearer(token), payload })
}

/**
 * This route is sent a form-encoded body, unlike the JSON of the others. `URLSearchParams` escapes
 * special characters, so a password with a space reaches the server as typed.
 */
function updatePwd(token: string, fields: Record<string, string>) {
  return callApi(server.app, {
    method: 'PUT',
    url: '/system/user/profile/updatePwd',
    headers: { ...bearer(token), 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  })
}

function setPassword(token: string, payload: object) {
  return callApi(server.app, { method: 'POST', url: '/api/file/setPassword', headers: bearer(token), payload })
}

/**
 * Each call asks for a new code and signs in again, so two calls give two separate tokens, which
 * the test of ending other tokens relies on.
 */
async function dingtalkOnlyToken(): Promise<string> {
  const answer = await ddLogin(server.app, await dingtalkCode(server.app, DINGTALK_IDS.dingtalkOnly))
  return answer.data as string
}

describe('user data', () => {
  it('gives the fields of the user record', async () => {
    const info = await getInfo(await signIn(server.app, PHONES.manager))
    // The whole answer is compared, so a field added to the user record fails here until it is
    // listed. `setPassword` is 0 for an account that has a password and 1 for one that still has
    // to set it.
    expect(info).toEqual({
      code: 200,
      msg: '操作成功',
      data: {
        userId: 1,
        nickName: '王晓明',
        deptName: '华东销售部',
        postName: '销售经理',
        phonenumber: PHONES.manager,
        rankName: '高级销售',
        rankGroup: 'S',
        manageAuth: true,
        avatar: '',
        setPassword: 0,
      },
    })
  })

  it('gives another user their own rank group, rights and a relative avatar path', async () => {
    const { data } = await getInfo(await signIn(server.app, PHONES.trainer))
    expect(data).toMatchObject({ phonenumber: PHONES.trainer, rankGroup: 'T', manageAuth: false, setPassword: 0 })
    expect(data?.avatar).toMatch(/^\/profile\/avatar\/.+/)
    // The avatar path is requested as it was answered, which shows that it leads to a real picture
    // and isn't just text of the right form.
    const picture = await server.app.inject({ method: 'GET', url: String(data?.avatar) })
    expect(picture.statusCode).toBe(200)
  })

  it('flags an account without a password', async () => {
    const { data } = await getInfo(await dingtalkOnlyToken())
    expect(data).toMatchObject({ phonenumber: PHONES.dingtalkOnly, setPassword: 1 })
  })
})

describe('password verification', () => {
  it('accepts the right password', async () => {
    const token = await signIn(server.app, PHONES.manager)
    expect((await verifyPwd(token, { iptpwd: DEMO_PASSWORD })).code).toBe(200)
  })

  // A number is refused and not converted to text, so 12345678 fails on its type before any
  // password is compared.
  it.each<{ case: string; payload: object; msg: string }>([
    { case: 'a wrong password', payload: { iptpwd: 'corvane12' }, msg: '密码错误' },
    { case: 'the password under another field name', payload: { password: DEMO_PASSWORD }, msg: '缺少参数 iptpwd' },
    { case: 'a numeric password', payload: { iptpwd: 12345678 }, msg: '参数 iptpwd 必须是字符串' },
  ])('refuses $case', async ({ payload, msg }) => {
    const token = await signIn(server.app, PHONES.manager)
    expect(await verifyPwd(token, payload)).toEqual({ code: 500, msg, data: null })
  })

  it('takes no password from the query', async () => {
    const token = await signIn(server.app, PHONES.manager)
    const url = '/system/user/profile/verifyPwd'
    const query = { iptpwd: DEMO_PASSWORD }
    // There is no GET form of this route, hence the 404.
    expect((await callApi(server.app, { method: 'GET', url, headers: bearer(token), query })).code).toBe(404)
    // The right password in the query of a POST is still reported as missing, as only the body is
    // read. This keeps passwords out of URLs.
    expect((await callApi(server.app, { method: 'POST', url, headers: bearer(token), query, payload: {} })).msg).toBe(
      '缺少参数 iptpwd',
    )
  })

  // The account answers as if the password were merely wrong, so there is no special case for a
  // client to handle.
  it('refuses every password of an account without one', async () => {
    expect((await verifyPwd(await dingtalkOnlyToken(), { iptpwd: DEMO_PASSWORD })).msg).toBe('密码错误')
  })

  it('needs a valid token', async () => {
    expect((await verifyPwd('unknown', { iptpwd: DEMO_PASSWORD })).code).toBe(401)
  })
})

describe('password change', () => {
  it('takes effect for the next sign-in and leaves the current token valid', async () => {
    const token = await signIn(server.app, PHONES.manager)
    const answer = await updatePwd(token, { oldPassword: DEMO_PASSWORD, newPassword: 'fresh-pass9' })
    expect(answer.code).toBe(200)

    // Three checks together: the old password no longer signs in, the new one does, and the token
    // from before the change still works and verifies the new password.
    expect((await login(server.app, PHONES.manager, DEMO_PASSWORD)).msg).toBe('用户不存在/密码错误')
    expect((await login(server.app, PHONES.manager, 'fresh-pass9')).code).toBe(200)
    expect((await verifyPwd(token, { iptpwd: 'fresh-pass9' })).code).toBe(200)
  })

  it("ends the user's other tokens, and only when the change is made", async () => {
    const token = await signIn(server.app, PHONES.manager)
    const otherDevice = await signIn(server.app, PHONES.manager)
    const otherUser = await signIn(server.app, PHONES.trainer)

    // The failed change has to come first: once a change succeeds, the other device's token is
    // gone and could no longer show that a refusal leaves it alone.
    await updatePwd(token, { oldPassword: 'wrong-1', newPassword: 'fresh-pass9' })
    expect((await getInfo(otherDevice)).code).toBe(200)

    expect((await updatePwd(token, { oldPassword: DEMO_PASSWORD, newPassword: 'fresh-pass9' })).code).toBe(200)
    expect((await getInfo(otherDevice)).code).toBe(401)
    expect((await getInfo(token)).code).toBe(200)
    // Another user's token must survive, which shows that tokens are ended for one account and not
    // for everyone.
    expect((await getInfo(otherUser)).code).toBe(200)
  })

  // Each case breaks one rule and keeps the rest valid, so the message shows which check refused
  // it. The string record type lets the last two cases leave a field out.
  it.each<{ case: string; fields: Record<string, string>; msg: string }>([
    {
      case: 'a wrong old password',
      fields: { oldPassword: 'wrong-1', newPassword: 'fresh-pass9' },
      msg: '修改密码失败，旧密码错误',
    },
    {
      case: 'a new password of digits only',
      fields: { oldPassword: DEMO_PASSWORD, newPassword: '12345678' },
      msg: '新密码不符合规范',
    },
    {
      case: 'a new password with a space',
      fields: { oldPassword: DEMO_PASSWORD, newPassword: 'abc 12345' },
      msg: '新密码不符合规范',
    },
    {
      case: 'the old password again',
      fields: { oldPassword: DEMO_PASSWORD, newPassword: DEMO_PASSWORD },
      msg: '新密码不能与旧密码相同',
    },
    { case: 'no new password', fields: { oldPassword: DEMO_PASSWORD }, msg: '缺少参数 newPassword' },
    { case: 'no old password', fields: { newPassword: 'fresh-pass9' }, msg: '缺少参数 oldPassword' },
  ])('refuses $case and keeps the password', async ({ fields, msg }) => {
    const token = await signIn(server.app, PHONES.manager)
    expect(await updatePwd(token, fields)).toEqual({ code: 500, msg, data: null })
    // The message alone doesn't show that nothing was written, so the old password has to sign in
    // once more.
    expect((await login(server.app, PHONES.manager, DEMO_PASSWORD)).code).toBe(200)
  })
})

describe('initial password', () => {
  it('sets the first password, after which password sign-in works', async () => {
    const token = await dingtalkOnlyToken()
    expect((await setPassword(token, { password: 'first-pass1' })).code).toBe(200)

    // The same token is used again: the flag must go from 1 to 0 without a new sign-in.
    expect((await getInfo(token)).data?.setPassword).toBe(0)
    expect((await login(server.app, PHONES.dingtalkOnly, 'first-pass1')).code).toBe(200)
  })

  it("ends the user's other tokens and keeps the one that set it", async () => {
    // The earlier token comes from a sign-in of the same account, so it is the one to be ended,
    // while the token that makes the request is kept.
    const earlier = await dingtalkOnlyToken()
    const token = await dingtalkOnlyToken()
    expect((await setPassword(token, { password: 'first-pass1' })).code).toBe(200)
    expect((await getInfo(earlier)).code).toBe(401)
    expect((await getInfo(token)).code).toBe(200)
  })

  it('is refused once a password is set', async () => {
    const token = await dingtalkOnlyToken()
    await setPassword(token, { password: 'first-pass1' })
    const answer = await setPassword(token, { password: 'second-pass2' })
    expect(answer).toEqual({ code: 500, msg: '账号已设置密码，请使用修改密码', data: null })
    // The first password must still work, which shows both that the first call stored it and that
    // the refused second call didn't replace it.
    expect((await login(server.app, PHONES.dingtalkOnly, 'first-pass1')).code).toBe(200)
  })

  // Here the password comes from the seed and not from an earlier call, so the refusal depends on
  // the account having one, however it was set.
  it('is refused for an account that has had a password all along', async () => {
    const token = await signIn(server.app, PHONES.manager)
    expect((await setPassword(token, { password: 'first-pass1' })).code).toBe(500)
    expect((await login(server.app, PHONES.manager, DEMO_PASSWORD)).code).toBe(200)
  })

  it.each([
    { case: 'a password that breaks the rule', payload: { password: 'abcdef' }, msg: '密码不符合规范' },
    { case: 'no password', payload: {}, msg: '缺少参数 password' },
    { case: 'a numeric password', payload: { password: 12345678 }, msg: '参数 password 必须是字符串' },
  ])('refuses $case and leaves the account without a password', async ({ payload, msg }) => {
    const token = await dingtalkOnlyToken()
    expect(await setPassword(token, payload)).toEqual({ code: 500, msg, data: null })
    // The flag must still be 1, so a refused password leaves the account free to set a valid one
    // later.
    expect((await getInfo(token)).data?.setPassword).toBe(1)
  })
})
