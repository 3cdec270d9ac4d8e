import { type ApiError, fail } from '../http/envelope'

/** How failed password checks of one account, or from one client address, are slowed and locked. */
export interface FailurePolicy {
  /** Failures after which the next check may follow at once. */
  freeFailures: number
  /** The wait after the first failure beyond the free ones; it doubles with each further one. */
  firstDelayMs: number
  maxDelayMs: number
  /** The failure that locks. */
  lockAt: number
  lockMs: number
  /** Failures are forgotten after this long without a new one. */
  forgetAfterMs: number
}

const MINUTE_MS = 60_000

export const ACCOUNT_POLICY: FailurePolicy = {
  freeFailures: 3,
  firstDelayMs: 1000,
  maxDelayMs: MINUTE_MS,
  lockAt: 10,
  lockMs: 15 * MINUTE_MS,
  forgetAfterMs: 15 * MINUTE_MS,
}

/** An address may stand for a whole office behind one router, so it gets more room. */
export const ADDRESS_POLICY: FailurePolicy = {
  freeFailures: 10,
  firstDelayMs: 1000,
  maxDelayMs: MINUTE_MS,
  lockAt: 50,
  lockMs: 15 * MINUTE_MS,
  forgetAfterMs: 15 * MINUTE_MS,
}

/** Beyond this many tracked keys, forgotten ones are dropped, then the oldest. */
const MAX_TRACKED_KEYS = 10_000

export const lockedMsg = (minutes: number) => `密码错误次数过多，已临时锁定，请${minutes}分钟后再试`
export const waitMsg = (seconds: number) => `尝试过于频繁，请${seconds}秒后再试`

interface FailureRecord {
  failures: number
  lastFailureAt: number
  lockedUntil: number
}

function waitAfter(policy: FailurePolicy, failures: number): number {
  if (failures < policy.freeFailures) return 0
  return Math.min(policy.maxDelayMs, policy.firstDelayMs * 2 ** (failures - policy.freeFailures))
}

function createFailureCounter(policy: FailurePolicy, now: () => number) {
  const records = new Map<string, FailureRecord>()

  const forgotten = (record: FailureRecord, at: number) =>
    at >= record.lockedUntil && at - record.lastFailureAt >= policy.forgetAfterMs

  function current(key: string): FailureRecord | undefined {
    const record = records.get(key)
    if (record && forgotten(record, now())) records.delete(key)
    return records.get(key)
  }

  function makeRoom(): void {
    if (records.size < MAX_TRACKED_KEYS) return
    const at = now()
    for (const [key, record] of records) if (forgotten(record, at)) records.delete(key)
    for (const key of records.keys()) {
      if (records.size < MAX_TRACKED_KEYS) break
      records.delete(key)
    }
  }

  return {
    /** Why a check may not run now, if it may not. */
    refusal(key: string): ApiError | undefined {
      const record = current(key)
      if (!record) return undefined
      const at = now()
      if (at < record.lockedUntil) return fail(lockedMsg(Math.ceil((record.lockedUntil - at) / MINUTE_MS)))
      const readyAt = record.lastFailureAt + waitAfter(policy, record.failures)
      return at < readyAt ? fail(waitMsg(Math.ceil((readyAt - at) / 1000))) : undefined
    },

    /** Counts a failure; true when it locks. */
    add(key: string): boolean {
      const at = now()
      const record = current(key) ?? { failures: 0, lastFailureAt: at, lockedUntil: 0 }
      record.failures += 1
      record.lastFailureAt = at
      if (record.failures >= policy.lockAt) record.lockedUntil = at + policy.lockMs
      // Re-inserting keeps the map ordered by the latest failure, oldest first.
      records.delete(key)
      makeRoom()
      records.set(key, record)
      return record.lockedUntil > at
    },

    /** Takes back a failure that was counted in advance. */
    takeBack(key: string): void {
      const record = records.get(key)
      if (!record) return
      record.failures -= 1
      if (record.failures < policy.lockAt) record.lockedUntil = 0
      if (record.failures <= 0) records.delete(key)
    },

    forget: (key: string) => records.delete(key),
    clear: () => records.clear(),
  }
}

/** One password check under way. */
export interface PasswordAttempt {
  /** The password was right: the account's failures are forgiven. */
  succeeded(): void
  /** The answer for a wrong password: the lock message when this failure locked. */
  refusal(wrongPasswordMsg: string): ApiError
}

export type SignInGuard = ReturnType<typeof createSignInGuard>

/**
 * Counts failed password checks per account and per client address (sign-in, password
 * verification, password change alike): after a few, each further check must wait longer,
 * and then both are locked for a while. Refusals come before the password is looked at,
 * so they tell nothing about it, and take the same time for known and unknown accounts.
 */
export function createSignInGuard(now: () => number) {
  const accounts = createFailureCounter(ACCOUNT_POLICY, now)
  const addresses = createFailureCounter(ADDRESS_POLICY, now)

  return {
    /**
     * Starts a check of `account`'s password from `address`; throws the refusal while either
     * must wait or is locked. The check counts as failed from here on, so that checks sent
     * side by side cannot all slip in before the first one fails.
     */
    begin(account: string, address: string): PasswordAttempt {
      const refused = accounts.refusal(account) ?? addresses.refusal(address)
      if (refused) throw refused
      const locksAccount = accounts.add(account)
      const locksAddress = addresses.add(address)
      return {
        succeeded() {
          accounts.forget(account)
          addresses.takeBack(address)
        },
        refusal(wrongPasswordMsg) {
          if (locksAccount) return fail(lockedMsg(ACCOUNT_POLICY.lockMs / MINUTE_MS))
          if (locksAddress) return fail(lockedMsg(ADDRESS_POLICY.lockMs / MINUTE_MS))
          return fail(wrongPasswordMsg)
        },
      }
    },

    /** Forgets every failure (the test switches' reset). */
    clear(): void {
      accounts.clear()
      addresses.clear()
    },
  }
}
