import type { FastifyRequest } from 'fastify'
import type { RouteContext } from '../context'
import type { User } from '../db/users'

export interface PasswordCheckRequest {
  request: FastifyRequest
  /** What failures are counted under: the phone number, as typed for a sign-in. */
  account: string
  /** The account's user; undefined for an unknown account, which is checked all the same. */
  user: User | undefined
  password: string
  wrongPasswordMsg: string
}

/**
 * Checks a password under the sign-in guard and answers the user whose password it is, or
 * throws the refusal: the wrong-password message, or the guard's wait or lock. A right
 * password stored at a lower cost than the current one is hashed again.
 */
export async function checkPassword(
  { passwords, signInGuard, stores }: RouteContext,
  { request, account, user, password, wrongPasswordMsg }: PasswordCheckRequest,
): Promise<User> {
  const attempt = signInGuard.begin(account, request.ip)
  const check = await passwords.verify(password, user?.password ?? null)
  if (!user || !check.matches) throw attempt.refusal(wrongPasswordMsg)
  attempt.succeeded()
  if (check.outdated) stores.users.changePassword(user.id, await passwords.hash(password))
  return user
}
