import type { Database } from 'better-sqlite3'

export interface DingtalkUser {
  unionId: string
  nick: string
  mobile: string
}

export type DingtalkStore = ReturnType<typeof createDingtalkStore>

/** The demo DingTalk directory and its one-time authorisation codes (kept as hashes). */
export function createDingtalkStore(db: Database) {
  const all = db.prepare<[], DingtalkUser>(
    'SELECT union_id AS unionId, nick, mobile FROM dingtalk_users ORDER BY rowid',
  )
  const byId = db.prepare<[string], DingtalkUser>(
    'SELECT union_id AS unionId, nick, mobile FROM dingtalk_users WHERE union_id = ?',
  )
  const insertCode = db.prepare<[string, string, number]>(
    'INSERT INTO dingtalk_codes (code_hash, union_id, expires_at) VALUES (?, ?, ?)',
  )
  const useCode = db.prepare<[number, string, number], { union_id: string }>(
    'UPDATE dingtalk_codes SET used_at = ? WHERE code_hash = ? AND used_at IS NULL AND expires_at > ? RETURNING union_id',
  )

  return {
    listUsers: () => all.all(),
    findUser: (unionId: string) => byId.get(unionId),
    saveCode(codeHash: string, unionId: string, expiresAt: number): void {
      insertCode.run(codeHash, unionId, expiresAt)
    },
    /** Marks an unused, unexpired code as used and gives its DingTalk user; undefined otherwise. */
    redeemCode(codeHash: string, now: number): string | undefined {
      return useCode.get(now, codeHash, now)?.union_id
    },
  }
}
