/** Tables in dependency order; times are milliseconds since the epoch. */
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS dingtalk_users (
  union_id TEXT PRIMARY KEY,
  nick TEXT NOT NULL,
  mobile TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  phonenumber TEXT NOT NULL UNIQUE,
  password_hash TEXT,
  password_salt TEXT,
  nick_name TEXT NOT NULL,
  dept_name TEXT NOT NULL DEFAULT '',
  post_name TEXT NOT NULL DEFAULT '',
  rank_name TEXT NOT NULL DEFAULT '',
  rank_group TEXT NOT NULL DEFAULT '',
  manage_auth INTEGER NOT NULL DEFAULT 0,
  avatar TEXT NOT NULL DEFAULT '',
  disabled INTEGER NOT NULL DEFAULT 0,
  dingtalk_union_id TEXT UNIQUE REFERENCES dingtalk_users(union_id)
);

CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  device_id TEXT NOT NULL DEFAULT '',
  issued_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS dingtalk_codes (
  code_hash TEXT PRIMARY KEY,
  union_id TEXT NOT NULL REFERENCES dingtalk_users(union_id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);

CREATE TABLE IF NOT EXISTS push_bindings (
  cid TEXT PRIMARY KEY,
  alias TEXT NOT NULL,
  user_id INTEGER,
  bound_at INTEGER NOT NULL
);

-- One row per recipient, so that each user's copy of a notice has its own read state.
CREATE TABLE IF NOT EXISTS messages (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  template_code TEXT NOT NULL,
  title TEXT NOT NULL,
  template_content TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  read_at INTEGER
);

CREATE INDEX IF NOT EXISTS messages_by_user ON messages (user_id, created_at);

CREATE TABLE IF NOT EXISTS stats_events (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  event TEXT NOT NULL,
  data TEXT NOT NULL,
  app_key TEXT,
  received_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS avatar_pictures (
  name TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  content_type TEXT NOT NULL,
  bytes BLOB NOT NULL,
  created_at INTEGER NOT NULL
);
`

/** Deleting in this order respects the foreign keys. */
export const TABLES_CHILD_FIRST = [
  'avatar_pictures',
  'stats_events',
  'push_bindings',
  'messages',
  'dingtalk_codes',
  'tokens',
  'users',
  'dingtalk_users',
] as const
