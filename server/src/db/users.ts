import type { Database } from 'better-sqlite3'
import type { PasswordHash } from '../passwords'

export interface User {
  id: number
  phonenumber: string
  password: PasswordHash | null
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
    password:
      row.password_hash !== null && row.password_salt !== null
        ? { hash: row.password_hash, salt: row.password_salt }
        : null,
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
  const updatePassword = db.prepare<[string, string, number]>(
    'UPDATE users SET password_hash = ?, password_salt = ? WHERE id = ?',
  )
  const setFirstPassword = db.prepare<[string, string, number]>(
    'UPDATE users SET password_hash = ?, password_salt = ? WHERE id = ? AND password_hash IS NULL',
  )

  const found = (row: UserRow | undefined): User | undefined => (row ? toUser(row) : undefined)

  return {
    findById: (id: number) => found(byId.get(id)),
    findByPhone: (phonenumber: string) => found(byPhone.get(phonenumber)),
    findByDingtalkUnionId: (unionId: string) => found(byDingtalk.get(unionId)),
    changePassword(id: number, password: PasswordHash): void {
      updatePassword.run(password.hash, password.salt, id)
    },
    /** Sets the password of an account that has none; false when one was set meanwhile. */
    setFirstPassword(id: number, password: PasswordHash): boolean {
      return setFirstPassword.run(password.hash, password.salt, id).changes === 1
    },
  }
}
