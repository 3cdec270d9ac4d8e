/**
 * Tables of the Task tab's learning-task groups, exams and homework; times are milliseconds since the epoch.
 * Questions are one bank shared by exam papers and homework.
 */
export const TASK_SCHEMA = `
CREATE TABLE IF NOT EXISTS questions (
  id INTEGER PRIMARY KEY,
  type INTEGER NOT NULL CHECK (type BETWEEN 1 AND 5),
  title TEXT NOT NULL,
  score INTEGER,
  -- JSON list of { itemNo, itemName }: the options, or one entry per blank
  items TEXT NOT NULL DEFAULT '[]',
  ck_answer TEXT NOT NULL DEFAULT ''
);

-- What the Task tab shows of a learning task beyond its lessons: its class group and
-- whether its lessons start folded.
CREATE TABLE IF NOT EXISTS learning_task_groups (
  task_id INTEGER PRIMARY KEY REFERENCES learning_tasks(id) ON DELETE CASCADE,
  group_name TEXT NOT NULL DEFAULT '',
  group_user_num INTEGER NOT NULL DEFAULT 0,
  is_fold INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS exam_papers (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  thumb_img TEXT NOT NULL DEFAULT '',
  duration_minutes INTEGER NOT NULL,
  pass_score INTEGER NOT NULL,
  remark TEXT
);

CREATE TABLE IF NOT EXISTS exam_paper_questions (
  paper_id INTEGER NOT NULL REFERENCES exam_papers(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  question_id INTEGER NOT NULL REFERENCES questions(id),
  PRIMARY KEY (paper_id, position)
);

-- A paper assigned to one user; exam_count NULL allows any number of attempts.
CREATE TABLE IF NOT EXISTS paper_tests (
  id INTEGER PRIMARY KEY,
  paper_id INTEGER NOT NULL REFERENCES exam_papers(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  exam_count INTEGER,
  assigned_at INTEGER NOT NULL
);

-- status 0 running, 1 passed, 2 failed, 3 essays waiting for marking
CREATE TABLE IF NOT EXISTS exam_attempts (
  id INTEGER PRIMARY KEY,
  paper_test_id INTEGER NOT NULL REFERENCES paper_tests(id) ON DELETE CASCADE,
  started_at INTEGER NOT NULL,
  submitted_at INTEGER,
  score INTEGER,
  status INTEGER NOT NULL DEFAULT 0
);

CREATE INDEX IF NOT EXISTS exam_attempts_by_test ON exam_attempts (paper_test_id, id);

-- mark_status: 0 waiting for marking, 1 right, 2 wrong, 3 other
CREATE TABLE IF NOT EXISTS exam_answers (
  id INTEGER PRIMARY KEY,
  attempt_id INTEGER NOT NULL REFERENCES exam_attempts(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  question_id INTEGER NOT NULL REFERENCES questions(id),
  answer TEXT,
  my_score INTEGER,
  mark_status INTEGER,
  remark TEXT
);

CREATE INDEX IF NOT EXISTS exam_answers_by_attempt ON exam_answers (attempt_id, position);

CREATE TABLE IF NOT EXISTS homeworks (
  id INTEGER PRIMARY KEY,
  lesson_id INTEGER NOT NULL REFERENCES lessons(id) ON DELETE CASCADE,
  lesson_name TEXT NOT NULL,
  title TEXT NOT NULL,
  cover_img TEXT NOT NULL DEFAULT '',
  complete_at INTEGER NOT NULL,
  remark TEXT
);

CREATE TABLE IF NOT EXISTS homework_questions (
  work_id INTEGER NOT NULL REFERENCES homeworks(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  question_id INTEGER NOT NULL REFERENCES questions(id),
  PRIMARY KEY (work_id, position)
);

-- One user's copy of a homework. status -1 never opened, 0 opened, 1 handed in,
-- 2 handed in after the deadline, 3 essays waiting for marking
CREATE TABLE IF NOT EXISTS homework_logs (
  id INTEGER PRIMARY KEY,
  work_id INTEGER NOT NULL REFERENCES homeworks(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  task_id INTEGER,
  status INTEGER NOT NULL DEFAULT -1,
  started_at INTEGER,
  submitted_at INTEGER,
  UNIQUE (work_id, user_id)
);

CREATE TABLE IF NOT EXISTS homework_answers (
  id INTEGER PRIMARY KEY,
  log_id INTEGER NOT NULL REFERENCES homework_logs(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  question_id INTEGER NOT NULL REFERENCES questions(id),
  answer TEXT,
  my_score INTEGER,
  mark_status INTEGER,
  remark TEXT
);
`

/** Deleting in this order respects the foreign keys. */
export const TASK_TABLES_CHILD_FIRST = [
  'homework_answers',
  'homework_logs',
  'homework_questions',
  'homeworks',
  'exam_answers',
  'exam_attempts',
  'paper_tests',
  'exam_paper_questions',
  'exam_papers',
  'learning_task_groups',
  'questions',
] as const
