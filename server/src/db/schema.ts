import { TASK_SCHEMA, TASK_TABLES_CHILD_FIRST } from './taskSchema'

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

CREATE TABLE IF NOT EXISTS file_types (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER REFERENCES file_types(id) ON DELETE CASCADE,
  label TEXT NOT NULL,
  sort INTEGER NOT NULL
);

-- A file hangs at the deepest node of its branch; the levels above it are kept for filtering.
CREATE TABLE IF NOT EXISTS files (
  id INTEGER PRIMARY KEY,
  file_name TEXT NOT NULL,
  file_type INTEGER NOT NULL,
  file_path TEXT NOT NULL DEFAULT '',
  file_suffix TEXT NOT NULL DEFAULT '',
  thumb_img TEXT NOT NULL DEFAULT '',
  link_url TEXT NOT NULL DEFAULT '',
  type_first INTEGER NOT NULL REFERENCES file_types(id),
  type_second INTEGER NOT NULL REFERENCES file_types(id),
  type_three INTEGER REFERENCES file_types(id),
  type_four INTEGER REFERENCES file_types(id)
);

CREATE INDEX IF NOT EXISTS files_by_type ON files (type_second, type_three, type_four);

-- The School tab's type tree: two roots (the systems), then up to three levels.
CREATE TABLE IF NOT EXISTS learn_types (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER REFERENCES learn_types(id),
  label TEXT NOT NULL,
  remark TEXT NOT NULL DEFAULT '',
  -- 'share': the type that lists the courses shared by managers instead of lessons
  kind TEXT NOT NULL DEFAULT 'lessons',
  sort INTEGER NOT NULL DEFAULT 0
);

-- rank_level indexes the rank ladder (0 lowest); a user below it sees the lesson locked.
CREATE TABLE IF NOT EXISTS lessons (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  cover_img TEXT NOT NULL DEFAULT '',
  rank_level INTEGER NOT NULL DEFAULT 0,
  type_id INTEGER NOT NULL REFERENCES learn_types(id),
  is_hang_up INTEGER NOT NULL DEFAULT 0,
  work_num INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS lesson_chapters (
  id INTEGER PRIMARY KEY,
  lesson_id INTEGER NOT NULL REFERENCES lessons(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

-- type: 1 video, 2 audio, 3 document, 4 picture; total_time in whole seconds.
CREATE TABLE IF NOT EXISTS lesson_courses (
  id INTEGER PRIMARY KEY,
  chapter_id INTEGER NOT NULL REFERENCES lesson_chapters(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  type INTEGER NOT NULL,
  file_url TEXT NOT NULL,
  suffix TEXT NOT NULL DEFAULT '',
  total_time INTEGER NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS learning_tasks (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  start_at INTEGER NOT NULL,
  end_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS learning_task_lessons (
  task_id INTEGER NOT NULL REFERENCES learning_tasks(id) ON DELETE CASCADE,
  lesson_id INTEGER NOT NULL REFERENCES lessons(id) ON DELETE CASCADE,
  sort INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (task_id, lesson_id)
);

CREATE TABLE IF NOT EXISTS learning_task_users (
  task_id INTEGER NOT NULL REFERENCES learning_tasks(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  PRIMARY KEY (task_id, user_id)
);

-- The running total of one user's study of one course; task_id 0 is the rank context.
-- Uploads only ever raise it.
CREATE TABLE IF NOT EXISTS study_times (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  task_id INTEGER NOT NULL,
  lesson_id INTEGER NOT NULL REFERENCES lessons(id) ON DELETE CASCADE,
  course_id INTEGER NOT NULL REFERENCES lesson_courses(id) ON DELETE CASCADE,
  study_time INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, task_id, lesson_id, course_id)
);

-- Links shared by managers with the staff of one rank (rank_level as for lessons).
CREATE TABLE IF NOT EXISTS shared_courses (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  lesson_name TEXT NOT NULL,
  contents TEXT NOT NULL,
  rank_level INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
${TASK_SCHEMA}`

/** Deleting in this order respects the foreign keys. */
export const TABLES_CHILD_FIRST = [
  ...TASK_TABLES_CHILD_FIRST,
  'shared_courses',
  'study_times',
  'files',
  'file_types',
  'learning_task_users',
  'learning_task_lessons',
  'learning_tasks',
  'lesson_courses',
  'lesson_chapters',
  'lessons',
  'learn_types',
  'avatar_pictures',
  'stats_events',
  'push_bindings',
  'messages',
  'dingtalk_codes',
  'tokens',
  'users',
  'dingtalk_users',
] as const
