// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Envelope } from '../http/envelope'
import { lockedMsg, waitMsg } from '../signIn/signInGuard'
import {
  bearer,
  callApi,
  DEMO_PASSWORD,
  PHONES,
  resetDatabase,
  startTestServer,
  type TestServer,
} from '../test/testServer'

const WRONG = '用户不存在/密码错误'
/**
 * Time stands still unless a test moves it. It is not set back between tests; the database reset
 * gives each of them a fresh start instead.
 */
let clock = 1_800_000_000_000
let server: TestServer

beforeAll(async () => {
  server = await startTestServer({ now: () => clock })
})
beforeEach(() => resetDatabase(server.app))
afterAll(() => server.close())

/**
 * Calls that name no address share the default one, so a test about addresses has to pass its own.
 */
function login(username: string, password: string, remoteAddress = '203.0.113.7') {
  return callApi<string>(server.app, {
    method: 'POST',
    url: '/app/login',
    remoteAddress,
    payload: { username, password, deviceId: 'flood' },
  })
}

const messages = (answers: Envelope[]) => answers.map((answer) => answer.msg)

/** Makes wrong guesses as fast as allowed, waiting out each delay the server names, until it locks. */
async function guessUntilLocked(guess: (n: number) => Promise<Envelope>): Promise<string[]> {
  const told: string[] = []
  // The bound only stops a run that never reaches a lock; a normal run leaves through the break.
  for (let n = 0; n < 200; n += 1) {
    const { msg } = await guess(n)
    told.push(msg)
    // The wait is read from the message itself, so the clock moves by exactly what the server
    // asked for. Any answer that is neither a wait nor a wrong password is taken for the lock and
    // ends the loop.
    const wait = /请(\d+)秒后再试/.exec(msg)
    if (wait) clock += Number(wait[1]) * 1000
    else if (msg !== WRONG) break
  }
  return told
}

const guessPasswordsOf = (username: string) => (n: number) => login(username, `guess-${n}`)

describe('password guessing on one account', () => {
  it('lets three side-by-side guesses through and makes the rest wait', async () => {
    // All twelve arrive at the same clock time: three are judged and the other nine are told to
    // wait one second. Counting a failure only after the slow password check would let more
    // through.
    const answers = await Promise.all(Array.from({ length: 12 }, (_, i) => login(PHONES.manager, `guess-${i}`)))
    expect(messages(answers).filter((msg) => msg === WRONG)).toHaveLength(3)
    expect(messages(answers).filter((msg) => msg === waitMsg(1))).toHaveLength(9)
    expect(answers.every((answer) => answer.code === 500)).toBe(true)
  })

  it('doubles the wait after each further failure, then locks for 15 minutes with its own message', async () => {
    const told = await guessUntilLocked(guessPasswordsOf(PHONES.manager))
    // Three guesses are free, then each further failure doubles the wait: 1, 2, 4, 8, 16, 32
    // seconds. The next would be 64 but is held at 60. Nine guesses are answered as wrong, and the
    // tenth is answered with the lock.
    expect(told).toEqual([
      WRONG,
      WRONG,
      WRONG,
      waitMsg(1),
      WRONG,
      waitMsg(2),
      WRONG,
      waitMsg(4),
      WRONG,
      waitMsg(8),
      WRONG,
      waitMsg(16),
      WRONG,
      waitMsg(32),
      WRONG,
      waitMsg(60),
      lockedMsg(15),
    ])

    // Locked: even the right password is refused, until the lock has run out.
    expect(await login(PHONES.manager, DEMO_PASSWORD)).toEqual({ code: 500, msg: lockedMsg(15), data: null })
    // With 14 of the 15 minutes gone, one is left. The attempts refused meanwhile do not extend
    // the lock, since it opens one minute later.
    clock += 14 * 60_000
    expect((await login(PHONES.manager, DEMO_PASSWORD)).msg).toBe(lockedMsg(1))
    clock += 60_000
    expect((await login(PHONES.manager, DEMO_PASSWORD)).code).toBe(200)
  })

  it('answers an unknown phone number exactly as a registered one', async () => {
    const registered = await guessUntilLocked(guessPasswordsOf(PHONES.manager))
    // The reset clears the lock from the first run, so both runs start from the same state and
    // their full lists of answers can be compared, waits included.
    await resetDatabase(server.app)
    const unknown = await guessUntilLocked(guessPasswordsOf('13012345678'))
    expect(unknown).toEqual(registered)
  })

  it('forgives the failures once the right password is given', async () => {
    for (let guess = 0; guess < 3; guess += 1) await login(PHONES.trainer, `guess-${guess}`)
    // Three failures bring a wait of one second, which has to pass before even the right password
    // is looked at.
    clock += 1000
    expect((await login(PHONES.trainer, DEMO_PASSWORD)).code).toBe(200)
    // Three free guesses at once show that the count went back to zero; with the old failures
    // still counted, some of these would have been told to wait.
    expect(messages(await Promise.all([1, 2, 3].map((guess) => login(PHONES.trainer, `again-${guess}`))))).toEqual([
      WRONG,
      WRONG,
      WRONG,
    ])
  })

  it('forgets failures a quarter of an hour after the last one', async () => {
    for (let guess = 0; guess < 3; guess += 1) await login(PHONES.trainer, `guess-${guess}`)
    // This shows that the three failures do count before the clock moves on, so the free guesses
    // below can only come from the time that passed.
    expect((await login(PHONES.trainer, 'guess-3')).msg).toBe(waitMsg(1))
    clock += 15 * 60_000
    expect(messages(await Promise.all([1, 2, 3].map((guess) => login(PHONES.trainer, `later-${guess}`))))).toEqual([
      WRONG,
      WRONG,
      WRONG,
    ])
  })

  it('counts the signed-in password checks under the same account', async () => {
    const token = (await login(PHONES.manager, DEMO_PASSWORD)).data as string
    const verify = (iptpwd: string) =>
      callApi(server.app, {
        method: 'POST',
        url: '/system/user/profile/verifyPwd',
        headers: bearer(token),
        payload: { iptpwd },
      })
    // This route is sent a form-encoded body, while the verify request above sends JSON.
    const change = (oldPassword: string) =>
      callApi(server.app, {
        method: 'PUT',
        url: '/system/user/profile/updatePwd',
        headers: { ...bearer(token), 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({ oldPassword, newPassword: 'fresh-pass9' }).toString(),
      })

    // The three failures are spread over two routes and together use up the free guesses. After
    // that the right password has to wait as well, both for the change and at the sign-in.
    expect((await verify('guess-1')).msg).toBe('密码错误')
    expect((await change('guess-2')).msg).toBe('修改密码失败，旧密码错误')
    expect((await verify('guess-3')).msg).toBe('密码错误')
    expect((await change(DEMO_PASSWORD)).msg).toBe(waitMsg(1))
    expect((await login(PHONES.manager, DEMO_PASSWORD)).msg).toBe(waitMsg(1))
  })

  it('starts afresh after the test switches reset', async () => {
    // The clock is not moved after the lock, so only the reset can have lifted it.
    await guessUntilLocked(guessPasswordsOf(PHONES.manager))
    await resetDatabase(server.app)
    expect((await login(PHONES.manager, DEMO_PASSWORD)).code).toBe(200)
  })
})

describe('password guessing from one address', () => {
  // Pads to seven digits so that each number has eleven: phone(100) is 13100000100.
  const phone = (n: number) => `1310${String(n).padStart(7, '0')}`

  it('slows and then locks an address that tries many accounts, and no other address', async () => {
    const sprayer = '198.51.100.9'
    // Every request names a different account, so no account reaches its own limit and only the
    // address can be what slows them. Ten guesses get through, against three for a single account.
    const sideBySide = await Promise.all(Array.from({ length: 12 }, (_, n) => login(phone(n), DEMO_PASSWORD, sprayer)))
    expect(messages(sideBySide).filter((msg) => msg === WRONG)).toHaveLength(10)
    expect(messages(sideBySide).filter((msg) => msg === waitMsg(1))).toHaveLength(2)

    // Starting at 100 keeps these numbers apart from the twelve used above, so each account is
    // still tried only once.
    const told = await guessUntilLocked((n) => login(phone(100 + n), DEMO_PASSWORD, sprayer))
    // With the ten from the first burst that makes 49 wrong answers from this address before the
    // lock is announced.
    expect(told.filter((msg) => msg === WRONG)).toHaveLength(39)
    expect(told.at(-1)).toBe(lockedMsg(15))

    // The locked address is refused even with a correct password, while the same account opens
    // from the neighbouring address. The lock therefore lies on the address and not on the
    // account.
    expect((await login(PHONES.manager, DEMO_PASSWORD, sprayer)).msg).toBe(lockedMsg(15))
    expect((await login(PHONES.manager, DEMO_PASSWORD, '198.51.100.10')).code).toBe(200)
  })
})
