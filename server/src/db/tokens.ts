import type { Database } from 'better-sqlite3'

export type TokenStore = ReturnType<typeof createTokenStore>

/** Issued sign-in tokens, kept only as hashes. */
export function createTokenStore(db: Database) {
  const insert = db.prepare<[string, number, string, number, number]>(
    'INSERT INTO tokens (token_hash, user_id, device_id, issued_at, expires_at) VALUES (?, ?, ?, ?, ?)',
  )
  const userOf = db.prepare<[string, number], { user_id: number }>(
    'SELECT user_id FROM tokens WHERE token_hash = ? AND expires_at > ?',
  )
  const expireAll = db.prepare<[number, number]>('UPDATE tokens SET expires_at = ? WHERE expires_at > ?')
  const remove = db.prepare<[string]>('DELETE FROM tokens WHERE token_hash = ?')
  const removeOthers = db.prepare<[number, string]>('DELETE FROM tokens WHERE user_id = ? AND token_hash <> ?')

  return {
    save(tokenHash: string, userId: number, deviceId: string, issuedAt: number, expiresAt: number): void {
      insert.run(tokenHash, userId, deviceId, issuedAt, expiresAt)
    },
    /** The user of a token that has not expired at `now`. */
    findUserId(tokenHash: string, now: number): number | undefined {
      return userOf.get(tokenHash, now)?.user_id
    },
    expireAll(now: number): void {
      expireAll.run(now, now)
    },
    remove(tokenHash: string): void {
      remove.run(tokenHash)
    },
    /** Ends every token of the user but the one given. */
    removeOthersOfUser(userId: number, keptTokenHash: string): void {
      removeOthers.run(userId, keptTokenHash)
    },
  }
}
