import type { FastifyRequest } from 'fastify'
import type { TokenStore } from '../db/tokens'
import type { User, UserStore } from '../db/users'
import { ApiError, FORBIDDEN, UNAUTHORIZED } from '../http/envelope'
import { digest, randomSecret } from './secrets'

export const DISABLED_ACCOUNT_MSG = '该账号使用已过期,请联系管理员'
export const EXPIRED_SIGN_IN_MSG = '登录状态已过期'

export interface AuthOptions {
  tokens: TokenStore
  users: UserStore
  now: () => number
  tokenTtlMs: number
}

export type Auth = ReturnType<typeof createAuth>

function bearerToken(request: FastifyRequest): string | undefined {
  const match = /^Bearer (\S+)$/i.exec(request.headers.authorization ?? '')
  return match?.[1]
}

export function assertActive(user: User): void {
  if (user.disabled) throw new ApiError(FORBIDDEN, DISABLED_ACCOUNT_MSG)
}

export function createAuth({ tokens, users, now, tokenTtlMs }: AuthOptions) {
  function userOfRequest(request: FastifyRequest): User | undefined {
    const token = bearerToken(request)
    if (!token) return undefined
    const userId = tokens.findUserId(digest(token), now())
    return userId === undefined ? undefined : users.findById(userId)
  }

  /** Digest of the request's token, or "" without one. */
  const presentedTokenHash = (request: FastifyRequest): string => {
    const token = bearerToken(request)
    return token ? digest(token) : ''
  }

  return {
    /** Issues a new token for the user; only its digest is stored. */
    issueToken(userId: number, deviceId: string): string {
      const token = randomSecret()
      const issuedAt = now()
      tokens.save(digest(token), userId, deviceId, issuedAt, issuedAt + tokenTtlMs)
      return token
    },

    /** The signed-in user of the request; 401 without a valid token, 403 for a disabled account. */
    authenticate(request: FastifyRequest): User {
      const user = userOfRequest(request)
      if (!user) throw new ApiError(UNAUTHORIZED, EXPIRED_SIGN_IN_MSG)
      assertActive(user)
      return user
    },

    /** The user of a valid token, for requests where signing in is optional. */
    identify: (request: FastifyRequest): User | undefined => userOfRequest(request),

    /** Ends the request's token; harmless when it has none or it is no longer valid. */
    endPresentedToken(request: FastifyRequest): void {
      const tokenHash = presentedTokenHash(request)
      if (tokenHash) tokens.remove(tokenHash)
    },

    /** Ends the user's tokens on every other device and sign-in, keeping the request's own. */
    endOtherTokens(request: FastifyRequest, userId: number): void {
      tokens.removeOthersOfUser(userId, presentedTokenHash(request))
    },
  }
}
