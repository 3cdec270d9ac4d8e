import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import BetterSqlite3, { type Database } from 'better-sqlite3'
import { SCHEMA, TABLES_CHILD_FIRST } from './schema'
import { seedDemoData, type DemoPasswordHash } from './seed'

/** Opens (creating when missing) the database; a database without users gets the demo data, dated from `now`. */
export function openDatabase(path: string, demoPasswordHash: DemoPasswordHash, now: number): Database {
  mkdirSync(dirname(path), { recursive: true })
  const db = new BetterSqlite3(path)
  db.pragma('journal_mode = WAL')
  db.pragma('foreign_keys = ON')
  db.exec(SCHEMA)
  const { count } = db.prepare<[], { count: number }>('SELECT COUNT(*) AS count FROM users').get() ?? { count: 0 }
  if (count === 0) db.transaction(() => seedDemoData(db, demoPasswordHash, now))()
  return db
}

/** Empties every table and seeds the demo data again, as on a first start. */
export function reseedDatabase(db: Database, demoPasswordHash: DemoPasswordHash, now: number): void {
  db.transaction(() => {
    for (const table of TABLES_CHILD_FIRST) db.prepare(`DELETE FROM ${table}`).run()
    db.prepare("DELETE FROM sqlite_sequence WHERE name = 'stats_events'").run()
    seedDemoData(db, demoPasswordHash, now)
  })()
}
