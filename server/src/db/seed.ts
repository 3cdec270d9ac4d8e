/*
 * Writes the complete demo data set: DingTalk users, accounts, messages, lessons, files and tasks.
 * seedDemoData derives one calendar from the given moment and passes it to the seeders that need
 * dates, so that they all count from the same day. Accounts go in before the school and task data,
 * whose rows refer to them by id. Password hashes come from a function the caller builds
 * beforehand with demoPasswordHashes and can reuse across seeds.
 */
import type { Database } from 'better-sqlite3'
import type { PasswordHasher } from '../signIn/passwords'
import { demoMessagesOn } from './demoMessages'
import { seedCalendar } from './seedCalendar'
import { seedSchool } from './schoolSeed'
import { createFileStore } from './files'
import { DEMO_TYPE_TREE, demoFiles } from './demoFiles'
import { seedTaskData } from './demoTasks'
import type { User } from './users'

export const DEMO_PASSWORD = 'corvane123'

/**
 * A user as seeded, with a flag in place of the stored password, because the hash is made only
 * while seeding.
 */
export interface DemoAccount extends Omit<User, 'password'> {
  hasPassword: boolean
  /**
   * Matches a unionId in DEMO_DINGTALK_USERS, or is null for an account without a DingTalk link.
   */
  dingtalkUnionId: string | null
}

export interface DemoDingtalkUser {
  unionId: string
  nick: string
  mobile: string
}

/**
 * The first two are linked to accounts 1 and 4 by unionId; the third matches no account, which
 * gives the demo an unlinked DingTalk user.
 */
export const DEMO_DINGTALK_USERS: readonly DemoDingtalkUser[] = [
  { unionId: 'dd-demo-wangxm', nick: '王晓明', mobile: '13800138000' },
  { unionId: 'dd-demo-zhaol', nick: '赵磊', mobile: '13600136000' },
  { unionId: 'dd-demo-guest', nick: '访客（未关联账号）', mobile: '13500135000' },
]

/**
 * The accounts differ on purpose-relevant points: 1 has manageAuth, a password and a DingTalk
 * link, 2 has a password alone, 3 is disabled, and 4 has a link but no password. Other seed data
 * names these ids.
 */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    id: 1,
    phonenumber: '13800138000',
    nickName: '王晓明',
    deptName: '华东销售部',
    postName: '销售经理',
    rankName: '高级销售',
    rankGroup: 'S',
    manageAuth: true,
    avatar: '',
    disabled: false,
    hasPassword: true,
    dingtalkUnionId: 'dd-demo-wangxm',
  },
  {
    id: 2,
    phonenumber: '13900139000',
    nickName: '李娜',
    deptName: '培训中心',
    postName: '培训专员',
    rankName: '初级讲师',
    rankGroup: 'T',
    manageAuth: false,
    avatar: '/profile/avatar/2.svg',
    disabled: false,
    hasPassword: true,
    dingtalkUnionId: null,
  },
  {
    id: 3,
    phonenumber: '13700137000',
    nickName: '陈静',
    deptName: '华南销售部',
    postName: '销售代表',
    rankName: '销售',
    rankGroup: 'S',
    manageAuth: false,
    avatar: '',
    disabled: true,
    hasPassword: true,
    dingtalkUnionId: null,
  },
  {
    id: 4,
    phonenumber: '13600136000',
    nickName: '赵磊',
    deptName: '华北销售部',
    postName: '销售代表',
    rankName: '销售',
    rankGroup: 'S',
    manageAuth: false,
    avatar: '',
    disabled: false,
    hasPassword: false,
    dingtalkUnionId: 'dd-demo-zhaol',
  },
]

/** Seeded messages that are read were read this long after they arrived. */
const READ_DELAY_MS = 60 * 60 * 1000

/** The stored hash of the demo password for a seeded account. */
export type DemoPasswordHash = (accountId: number) => string

/**
 * Makes each account's hash once per hasher: at full cost one takes a good part of a
 * second, and the test switches reseed often.
 */
export function demoPasswordHashes(passwords: PasswordHasher): DemoPasswordHash {
  // Lives as long as the returned function, so the saving is lost if a new function is built for
  // each seed.
  const made = new Map<number, string>()
  return (accountId) => {
    // hashSync runs only on the first request for an account id; later calls return the same
    // string.
    const hash = made.get(accountId) ?? passwords.hashSync(DEMO_PASSWORD)
    made.set(accountId, hash)
    return hash
  }
}

/** Seeds the demo data, its dates counted from `now` (the server's clock). */
export function seedDemoData(db: Database, demoPasswordHash: DemoPasswordHash, now: number): void {
  const calendar = seedCalendar(now)
  const insertDingtalkUser = db.prepare('INSERT INTO dingtalk_users (union_id, nick, mobile) VALUES (?, ?, ?)')
  const insertUser = db.prepare(`
    INSERT INTO users (id, phonenumber, password_hash, password_salt, nick_name, dept_name, post_name,
                       rank_name, rank_group, manage_auth, avatar, disabled, dingtalk_union_id)
    VALUES (@id, @phonenumber, @hash, @salt, @nickName, @deptName, @postName,
            @rankName, @rankGroup, @manageAuth, @avatar, @disabled, @dingtalkUnionId)`)
  const insertMessage = db.prepare(`
    INSERT INTO messages (user_id, template_code, title, template_content, created_at, read_at)
    VALUES (@userId, @templateCode, @title, @templateContent, @createdAt, @readAt)`)

  for (const user of DEMO_DINGTALK_USERS) insertDingtalkUser.run(user.unionId, user.nick, user.mobile)
  for (const account of DEMO_ACCOUNTS) {
    // An account without a password gets a null hash, the state that setFirstPassword in the user
    // store requires. The salt stays null because the encoded hash carries its own.
    insertUser.run({
      id: account.id,
      phonenumber: account.phonenumber,
      hash: account.hasPassword ? demoPasswordHash(account.id) : null,
      salt: null,
      nickName: account.nickName,
      deptName: account.deptName,
      postName: account.postName,
      rankName: account.rankName,
      rankGroup: account.rankGroup,
      manageAuth: account.manageAuth ? 1 : 0,
      avatar: account.avatar,
      disabled: account.disabled ? 1 : 0,
      dingtalkUnionId: account.dingtalkUnionId,
    })
  }
  // The read flag is taken out of the message and replaced by a time: one hour after createdAt
  // when read, null when unread.
  for (const { read, ...message } of demoMessagesOn(calendar)) {
    insertMessage.run({ ...message, readAt: read ? message.createdAt + READ_DELAY_MS : null })
  }
  seedSchool(db, calendar)
  // This tree is the one demoFiles exports; schoolSeed exports a constant of the same name.
  createFileStore(db).seed(DEMO_TYPE_TREE, demoFiles())
  // Comes after seedSchool because the task tables reference lessons, learning_tasks and users.
  seedTaskData(db, calendar)
}
