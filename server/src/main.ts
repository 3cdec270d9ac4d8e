/*
 * Starts the HTTP server and then prints how to reach it. The environment yields two sets of
 * settings: `server` builds the app, `listen` says where it accepts connections. The address, demo
 * accounts and warnings are printed after listening has succeeded, because a failed `await` ends
 * the module first.
 */
import { createServer } from './app'
import { readSettings } from './setup/config'
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from './db/seed'
import { exposureWarning } from './setup/exposureWarning'
import { DEFAULT_PASSWORD_COST } from './signIn/passwords'

function describeAccounts(): string {
  return DEMO_ACCOUNTS.map((account) => {
    const password = account.hasPassword ? `密码 ${DEMO_PASSWORD}` : '无密码，仅钉钉登录'
    const notes = [
      account.disabled ? '已停用，登录返回 403' : '',
      account.manageAuth ? '可分享课程' : '',
      account.dingtalkUnionId ? '已关联钉钉演示账号' : '',
    ]
      .filter(Boolean)
      .join('，')
    return `  ${account.phonenumber}  ${password}  ${account.nickName}${notes ? `（${notes}）` : ''}`
  }).join('\n')
}

const { listen, server } = readSettings(process.env)
const app = await createServer(server)
await app.listen(listen)

/**
 * The colons of an IPv6 host would run into the port, so `::1` is printed as `[::1]`.
 */
const hostInUrl = listen.host.includes(':') ? `[${listen.host}]` : listen.host
console.log(`Corvane demo server: http://${hostInUrl}:${listen.port}`)
console.log(`Database: ${server.dbPath}${server.testMode ? '  (test mode: /__test/ switches on)' : ''}`)
console.log(`Demo accounts:\n${describeAccounts()}`)
if (server.passwordCost !== undefined && server.passwordCost < DEFAULT_PASSWORD_COST) {
  console.warn(`Password hashing cost lowered to N=2^${server.passwordCost} (CORVANE_PASSWORD_COST): for tests only.`)
}
const warning = exposureWarning(app.addresses())
if (warning) console.warn(`\n${warning}\n`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // `once` removes the handler after the first signal, so a second one of the same kind ends the
  // process even if closing hangs.
  process.once(signal, () => {
    void app.close().then(() => process.exit(0))
  })
}
