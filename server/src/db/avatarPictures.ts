import { randomBytes } from 'node:crypto'
import type { Database } from 'better-sqlite3'

/** Uploaded avatars are served below this path; `/profile/avatar/` holds the demo's own pictures. */
export const UPLOADED_AVATAR_PREFIX = '/profile/upload/'

/** A stored name: random hex and the extension of the sniffed type. */
const STORED_NAME = /^[0-9a-f]{32}\.(jpg|png|gif|webp)$/

/** Uploaded avatars live in the database, so that no uploaded name ever becomes a file path. */
export function createAvatarPictureStore(db: Database) {
  const insert = db.prepare<[string, number, string, Buffer, number]>(
    'INSERT INTO avatar_pictures (name, user_id, content_type, bytes, created_at) VALUES (?, ?, ?, ?, ?)',
  )
  const dropOthers = db.prepare<[number, string]>('DELETE FROM avatar_pictures WHERE user_id = ? AND name <> ?')
  const setAvatar = db.prepare<[string, number]>('UPDATE users SET avatar = ? WHERE id = ?')
  const byName = db.prepare<[string], { content_type: string; bytes: Buffer }>(
    'SELECT content_type, bytes FROM avatar_pictures WHERE name = ?',
  )

  return {
    /** Stores the picture as the user's avatar, replacing an earlier upload; answers its path. */
    replace: db.transaction(
      (userId: number, contentType: string, extension: string, bytes: Buffer, now: number): string => {
        const name = `${randomBytes(16).toString('hex')}.${extension}`
        const path = UPLOADED_AVATAR_PREFIX + name
        insert.run(name, userId, contentType, bytes, now)
        dropOthers.run(userId, name)
        setAvatar.run(path, userId)
        return path
      },
    ),
    find: (name: string) => (STORED_NAME.test(name) ? byName.get(name) : undefined),
  }
}
