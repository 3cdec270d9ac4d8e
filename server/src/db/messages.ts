import type { Database } from 'better-sqlite3'
import type { Page, Paged } from '../http/paging'

export interface Message {
  id: number
  templateCode: string
  title: string
  templateContent: string
  createdAt: number
  readAt: number | null
}

interface MessageRow {
  id: number
  template_code: string
  title: string
  template_content: string
  created_at: number
  read_at: number | null
}

export interface UnreadOfKind {
  templateCode: string
  count: number
}

function toMessage(row: MessageRow): Message {
  return {
    id: row.id,
    templateCode: row.template_code,
    title: row.title,
    templateContent: row.template_content,
    createdAt: row.created_at,
    readAt: row.read_at,
  }
}

export type MessageStore = ReturnType<typeof createMessageStore>

/** Each user's notices; every query is limited to the one recipient. */
export function createMessageStore(db: Database) {
  // A null kind matches every kind.
  const filter = 'user_id = @userId AND (@kind IS NULL OR template_code = @kind)'
  const page = db.prepare<{ userId: number; kind: string | null; limit: number; offset: number }, MessageRow>(
    `SELECT * FROM messages WHERE ${filter} ORDER BY created_at DESC, id DESC LIMIT @limit OFFSET @offset`,
  )
  const count = db.prepare<{ userId: number; kind: string | null }, { total: number }>(
    `SELECT COUNT(*) AS total FROM messages WHERE ${filter}`,
  )
  const unread = db.prepare<[number], UnreadOfKind>(`
    SELECT template_code AS templateCode, COUNT(*) AS count FROM messages
    WHERE user_id = ? AND read_at IS NULL GROUP BY template_code`)
  // A message read before keeps its first reading time.
  const readOne = db.prepare<[number, number, number]>(
    'UPDATE messages SET read_at = COALESCE(read_at, ?) WHERE id = ? AND user_id = ?',
  )
  const readAll = db.prepare<[number, number]>('UPDATE messages SET read_at = ? WHERE user_id = ? AND read_at IS NULL')

  return {
    /** One page of the user's messages, newest first; `kind` null for every kind. */
    list(userId: number, kind: string | null, { pageSize, offset }: Page): Paged<Message> {
      const rows = page.all({ userId, kind, limit: pageSize, offset }).map(toMessage)
      const total = count.get({ userId, kind })?.total ?? 0
      return { rows, total }
    },
    unreadByKind: (userId: number): UnreadOfKind[] => unread.all(userId),
    /** Marks one of the user's messages read; false when the user has no message with that id. */
    markRead(userId: number, id: number, now: number): boolean {
      return readOne.run(now, id, userId).changes === 1
    },
    markAllRead(userId: number, now: number): void {
      readAll.run(now, userId)
    },
  }
}
