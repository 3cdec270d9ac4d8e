/*
 * Stores usage events as JSON text and lists them back as objects. Each add also deletes rows that
 * have fallen out of the newest MAX_STORED_EVENTS ids, so no separate clean-up is needed.
 */
import type { Database } from 'better-sqlite3'

export interface StatsEvent {
  id: number
  event: string
  data: unknown
  appKey: string | null
  receivedAt: string
}

/**
 * The row as stored: data is still JSON text and received_at is in milliseconds.
 */
interface StatsEventRow {
  id: number
  event: string
  data: string
  app_key: string | null
  received_at: number
}

export type StatsEventStore = ReturnType<typeof createStatsEventStore>

/** Only the newest events are kept, so that a flood of reports cannot fill the disk. */
export const MAX_STORED_EVENTS = 10_000

/** Usage events received from the app, newest first when listed. */
export function createStatsEventStore(db: Database) {
  const insert = db.prepare<[string, string, string | null, number]>(
    'INSERT INTO stats_events (event, data, app_key, received_at) VALUES (?, ?, ?, ?)',
  )
  const dropOldest = db.prepare<[number]>('DELETE FROM stats_events WHERE id <= ?')
  const all = db.prepare<[], StatsEventRow>('SELECT * FROM stats_events ORDER BY id DESC')
  const byEvent = db.prepare<[string], StatsEventRow>('SELECT * FROM stats_events WHERE event = ? ORDER BY id DESC')

  return {
    add(event: string, data: object, appKey: string | null, now: number): void {
      const { lastInsertRowid } = insert.run(event, JSON.stringify(data), appKey, now)
      // Once id 10005 is inserted, ids up to 5 go and 6 to 10005 stay. Until the id passes the
      // limit, the bound is zero or less and nothing is deleted.
      dropOldest.run(Number(lastInsertRowid) - MAX_STORED_EVENTS)
    },
    list(event?: string): StatsEvent[] {
      // An empty event name counts as no filter.
      const rows = event ? byEvent.all(event) : all.all()
      return rows.map((row) => ({
        id: row.id,
        event: row.event,
        data: JSON.parse(row.data) as unknown,
        appKey: row.app_key,
        receivedAt: new Date(row.received_at).toISOString(),
      }))
    },
  }
}
