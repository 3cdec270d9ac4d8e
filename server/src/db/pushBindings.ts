/*
 * Records which alias and user a push client id is bound to, one row per cid. bind() inserts the
 * row or overwrites its other columns, so no earlier binding is kept, and list() reads the rows
 * newest first with the time as ISO 8601 text in UTC.
 */
import type { Database } from 'better-sqlite3'

export interface PushBinding {
  cid: string
  alias: string
  userId: number | null
  boundAt: string
}

interface PushBindingRow {
  cid: string
  alias: string
  user_id: number | null
  bound_at: number
}

export type PushBindingStore = ReturnType<typeof createPushBindingStore>

/** Push client ids and the alias (user id) each was last bound to. */
export function createPushBindingStore(db: Database) {
  const upsert = db.prepare<[string, string, number | null, number]>(`
    INSERT INTO push_bindings (cid, alias, user_id, bound_at) VALUES (?, ?, ?, ?)
    ON CONFLICT (cid) DO UPDATE SET alias = excluded.alias, user_id = excluded.user_id, bound_at = excluded.bound_at`)
  // Rows bound in the same millisecond fall back to rowid, highest first.
  const all = db.prepare<[], PushBindingRow>('SELECT * FROM push_bindings ORDER BY bound_at DESC, rowid DESC')

  return {
    bind(cid: string, alias: string, userId: number | null, now: number): void {
      upsert.run(cid, alias, userId, now)
    },
    list: (): PushBinding[] =>
      all.all().map((row) => ({
        cid: row.cid,
        alias: row.alias,
        userId: row.user_id,
        boundAt: new Date(row.bound_at).toISOString(),
      })),
  }
}
