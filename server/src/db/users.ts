import type { Database } from 'better-sqlite3'
import type { StoredPassword } from '../signIn/passwords'

export interface User {
  id: number
  phonenumber: string
  password: StoredPassword | null
  nickName: string
  deptName: string
  postName: string
  rankName: string
  rankGroup: string
  manageAuth: boolean
  avatar: string
  disabled: boolean
}

interface UserRow {
  id: number
  phonenumber: string
  password_hash: string | null
  password_salt: string | null
  nick_name: string
  dept_name: string
  post_name: string
  rank_name: string
  rank_group: string
  manage_auth: number
  avatar: string
  disabled: number
}

function toUser(row: UserRow): User {
  return {
    id: row.id,
    phonenumber: row.phonenumber,
    password: row.password_hash === null ? null : { hash: row.password_hash, salt: row.password_salt },
    nickName: row.nick_name,
    deptName: row.dept_name,
    postName: row.post_name,
    rankName: row.rank_name,
    rankGroup: row.rank_group,
    manageAuth: row.manage_auth === 1,
    avatar: row.avatar,
    disabled: row.disabled === 1,
  }
}

export type UserStore = ReturnType<typeof createUserStore>

export function createUserStore(db: Database) {
  const byId = db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?')
  const byPhone = db.prepare<[string], UserRow>('SELECT * FROM users WHERE phonenumber = ?')
  const byDingtalk = db.prepare<[string], UserRow>('SELECT * FROM users WHERE dingtalk_union_id = ?')
  // The encoded hash carries its own salt; the salt column is left only to hashes of the old form.
  const updatePassword = db.prepare<[string, number]>(
    'UPDATE users SET password_hash = ?, password_salt = NULL WHERE id = ?',
  )
  const setFirstPassword = db.prepare<[string, number]>(
    'UPDATE users SET password_hash = ?, password_salt = NULL WHERE id = ? AND password_hash IS NULL',
  )

  const found = (row: UserRow | undefined): User | undefined => (row ? toUser(row) : undefined)

  return {
    findById: (id: number) => found(byId.get(id)),
    findByPhone: (phonenumber: string) => found(byPhone.get(phonenumber)),
    findByDingtalkUnionId: (unionId: string) => found(byDingtalk.get(unionId)),
    /** Stores a new password hash (encoded with its parameters, as the hasher makes it). */
    changePassword(id: number, encodedHash: string): void {
      updatePassword.run(encodedHash, id)
    },
    /** Sets the password of an account that has none; false when one was set meanwhile. */
    setFirstPassword(id: number, encodedHash: string): boolean {
      return setFirstPassword.run(encodedHash, id).changes === 1
    },
  }
}
