/*
 * Reads the course catalogue and records what users study and share. createSchoolStore prepares
 * its SQL statements once, and its methods run them and turn snake_case rows into camelCase
 * objects. Ranks are compared as zero-based positions in RANK_DEFINITIONS, so rank names go
 * through rankLevelOf first. Study totals are kept per user, task, lesson and course, with task 0
 * standing for study outside a task. Membership checks are separate methods, and raiseStudyTime
 * does not call them itself.
 */
import type { Database } from 'better-sqlite3'
import type { Page, Paged } from '../http/paging'
import { RANK_DEFINITIONS } from './ranks'

/**
 * A null parentId marks a root of the tree.
 */
export interface LearnType {
  id: number
  parentId: number | null
  label: string
  remark: string
  kind: 'lessons' | 'share'
}

/**
 * rankLevel is the zero-based ladder index, one less than the matching id in RANKS.
 */
export interface Lesson {
  id: number
  name: string
  coverImg: string
  rankLevel: number
  typeId: number
  isHangUp: boolean
  workNum: number
  createdAt: number
}

/**
 * totalTime is in whole seconds.
 */
export interface Course {
  id: number
  chapterId: number
  name: string
  type: number
  fileUrl: string
  suffix: string
  totalTime: number
}

/**
 * A chapter without courses is still listed, with an empty array.
 */
export interface Chapter {
  id: number
  name: string
  courses: Course[]
}

export interface SharedCourse {
  id: number
  userId: number
  lessonName: string
  contents: string
  rankLevel: number
  createdAt: number
}

export interface TaskMember {
  id: number
  nickName: string
  avatar: string
}

/** The rank ladder's index of a rank name; a rank outside the ladder counts as the lowest. */
export function rankLevelOf(rankName: string): number {
  // findIndex gives -1 for an unknown name and Math.max lifts it to 0. The third name in the
  // ladder gives 2.
  return Math.max(
    0,
    RANK_DEFINITIONS.findIndex((rank) => rank.dictValue === rankName),
  )
}

/**
 * The reverse of rankLevelOf for levels on the ladder. With five ranks, level 4 gives the last
 * name and level 5 gives an empty string.
 */
export const rankNameOf = (level: number): string => RANK_DEFINITIONS[level]?.dictValue ?? ''

/** The kind of file record a lesson is in the file search. */
const LESSON_FILE_TYPE = 4

/** The rank ids the app sends and receives: the ladder's index plus one. */
export const RANKS = RANK_DEFINITIONS.map((rank, level) => ({ id: level + 1, name: rank.dictValue }))

/**
 * SQLite has no boolean type, so is_hang_up arrives as a number.
 */
interface LessonRow {
  id: number
  name: string
  cover_img: string
  rank_level: number
  type_id: number
  is_hang_up: number
  work_num: number
  created_at: number
}

/**
 * Only a stored 1 becomes true for isHangUp; other numbers count as false.
 */
const toLesson = (row: LessonRow): Lesson => ({
  id: row.id,
  name: row.name,
  coverImg: row.cover_img,
  rankLevel: row.rank_level,
  typeId: row.type_id,
  isHangUp: row.is_hang_up === 1,
  workNum: row.work_num,
  createdAt: row.created_at,
})

export type SchoolStore = ReturnType<typeof createSchoolStore>

/** Lessons, their courses, learning-task membership, study times and shared courses. */
export function createSchoolStore(db: Database) {
  const types = db.prepare<[], { id: number; parent_id: number | null; label: string; remark: string; kind: string }>(
    'SELECT * FROM learn_types ORDER BY sort, id',
  )
  const lessons = db.prepare<[], LessonRow>('SELECT * FROM lessons ORDER BY sort, id')
  const lessonById = db.prepare<[number], LessonRow>('SELECT * FROM lessons WHERE id = ?')
  const chapters = db.prepare<[number], { id: number; name: string }>(
    'SELECT id, name FROM lesson_chapters WHERE lesson_id = ? ORDER BY sort, id',
  )
  // Fetches the courses of a whole lesson at once, in chapter order and then course order, so
  // chapters() needs no query per chapter.
  const courses = db.prepare<
    [number],
    {
      id: number
      chapter_id: number
      name: string
      type: number
      file_url: string
      suffix: string
      total_time: number
    }
  >(`
    SELECT c.* FROM lesson_courses c JOIN lesson_chapters ch ON ch.id = c.chapter_id
    WHERE ch.lesson_id = ? ORDER BY ch.sort, ch.id, c.sort, c.id`)
  // Limited to one user across lessons, while the next statement is limited to one lesson across
  // users.
  const studyOfUser = db.prepare<[number, number], { lesson_id: number; course_id: number; study_time: number }>(
    'SELECT lesson_id, course_id, study_time FROM study_times WHERE user_id = ? AND task_id = ?',
  )
  const studyOfLesson = db.prepare<[number, number], { user_id: number; course_id: number; study_time: number }>(
    'SELECT user_id, course_id, study_time FROM study_times WHERE task_id = ? AND lesson_id = ?',
  )
  // Only ever raises the stored total: uploads may arrive out of order or twice.
  const raise = db.prepare(`
    INSERT INTO study_times (user_id, task_id, lesson_id, course_id, study_time, updated_at)
    VALUES (@userId, @taskId, @lessonId, @courseId, @studyTime, @now)
    ON CONFLICT (user_id, task_id, lesson_id, course_id) DO UPDATE
      SET study_time = excluded.study_time, updated_at = excluded.updated_at
      WHERE excluded.study_time > study_times.study_time`)
  // The selected 1 is only a marker: a row means the pair exists, and get() gives undefined when
  // it does not.
  const taskMember = db.prepare<[number, number], { found: number }>(
    'SELECT 1 AS found FROM learning_task_users WHERE task_id = ? AND user_id = ?',
  )
  const taskLesson = db.prepare<[number, number], { found: number }>(
    'SELECT 1 AS found FROM learning_task_lessons WHERE task_id = ? AND lesson_id = ?',
  )
  const taskMembers = db.prepare<[number], { id: number; nick_name: string; avatar: string }>(`
    SELECT u.id, u.nick_name, u.avatar FROM learning_task_users t JOIN users u ON u.id = t.user_id
    WHERE t.task_id = ? ORDER BY u.id`)
  // The id breaks ties between equal creation times, so a share does not move between pages.
  const sharesOfUser = db.prepare<[number, number, number], SharedRow>(
    'SELECT * FROM shared_courses WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
  )
  const shareCount = db.prepare<[number], { total: number }>(
    'SELECT COUNT(*) AS total FROM shared_courses WHERE user_id = ?',
  )
  // The rank must match exactly: a share for level 1 is not listed for a user at level 2, unless
  // that user created it.
  const sharesForRank = db.prepare<[number, number], SharedRow>(
    'SELECT * FROM shared_courses WHERE rank_level = ? OR user_id = ? ORDER BY created_at DESC, id DESC',
  )
  // instr() takes the keyword as it is: no wildcard of LIKE can sneak in.
  const lessonsNamed = db.prepare<[string, number], LessonRow>(
    'SELECT * FROM lessons WHERE instr(name, ?) > 0 ORDER BY sort, id LIMIT ?',
  )
  // The id is left out so that SQLite assigns it. The parameter names must match the fields of the
  // entry passed to share().
  const insertShare = db.prepare(`
    INSERT INTO shared_courses (user_id, lesson_name, contents, rank_level, created_at)
    VALUES (@userId, @lessonName, @contents, @rankLevel, @createdAt)`)

  return {
    // A kind other than 'share' is reported as 'lessons', which keeps the result within the
    // declared union.
    types(): LearnType[] {
      return types.all().map((row) => ({
        id: row.id,
        parentId: row.parent_id,
        label: row.label,
        remark: row.remark,
        kind: row.kind === 'share' ? 'share' : 'lessons',
      }))
    },
    lessons: (): Lesson[] => lessons.all().map(toLesson),
    /**
     * The file search's lesson group: lessons the user's rank opens whose names hold the
     * keyword, as file records of kind 4.
     */
    lessonSearchRecords(keyword: string, rankName: string, limit: number) {
      // A blank keyword must stop here, because instr() finds an empty string in every name and
      // would match all lessons.
      const wanted = keyword.trim()
      if (wanted === '') return []
      const level = rankLevelOf(rankName)
      // The rank filter runs after the SQL limit, so twice the limit is read. With limit 5, up to
      // ten matches are read and at most five are returned.
      return lessonsNamed
        .all(wanted, limit * 2)
        .map(toLesson)
        .filter((lesson) => lesson.rankLevel <= level)
        .slice(0, limit)
        .map((lesson) => ({
          id: lesson.id,
          fileName: lesson.name,
          fileType: LESSON_FILE_TYPE,
          filePath: '',
          fileSuffix: '',
          thumbImg: lesson.coverImg,
          linkUrl: '',
        }))
    },
    // An unknown id gives undefined, since the missing row is passed through unmapped.
    lesson(id: number): Lesson | undefined {
      const row = lessonById.get(id)
      return row && toLesson(row)
    },
    chapters(lessonId: number): Chapter[] {
      // Filtering this list keeps the query's order within each chapter.
      const all = courses.all(lessonId)
      return chapters.all(lessonId).map((chapter) => ({
        id: chapter.id,
        name: chapter.name,
        courses: all
          .filter((course) => course.chapter_id === chapter.id)
          .map((course) => ({
            id: course.id,
            chapterId: course.chapter_id,
            name: course.name,
            type: course.type,
            fileUrl: course.file_url,
            suffix: course.suffix,
            totalTime: course.total_time,
          })),
      }))
    },
    /** Every course total of a user in one context (task 0: the rank context), by lesson and course. */
    studyTimesOf(userId: number, taskId: number): Map<string, number> {
      // A key looks like "3:12" for lesson 3 and course 12, and callers must build it the same
      // way. A course without a stored total has no entry, rather than a zero.
      return new Map(
        studyOfUser.all(userId, taskId).map((row) => [`${row.lesson_id}:${row.course_id}`, row.study_time]),
      )
    },
    /** Everybody's course totals of one lesson in a task. */
    lessonStudy: (taskId: number, lessonId: number) => studyOfLesson.all(taskId, lessonId),
    // studyTime is the new running total, not an increment. With 40 stored, an upload of 25
    // changes neither the total nor updated_at, while 55 replaces both.
    raiseStudyTime(
      entry: { userId: number; taskId: number; lessonId: number; courseId: number; studyTime: number },
      now: number,
    ): void {
      raise.run({ ...entry, now })
    },
    isTaskMember: (taskId: number, userId: number) => taskMember.get(taskId, userId) !== undefined,
    taskHasLesson: (taskId: number, lessonId: number) => taskLesson.get(taskId, lessonId) !== undefined,
    taskMembers(taskId: number): TaskMember[] {
      return taskMembers.all(taskId).map((row) => ({ id: row.id, nickName: row.nick_name, avatar: row.avatar }))
    },
    // The total counts all the user's shares, so it stays the same when the requested page is past
    // the end and rows is empty.
    sharesOf(userId: number, { pageSize, offset }: Page): Paged<SharedCourse> {
      return {
        rows: sharesOfUser.all(userId, pageSize, offset).map(toShared),
        total: shareCount.get(userId)?.total ?? 0,
      }
    },
    /** The shared courses a user may watch: those for the user's rank and the user's own. */
    sharesFor: (userId: number, rankLevel: number): SharedCourse[] =>
      sharesForRank.all(rankLevel, userId).map(toShared),
    share(entry: Omit<SharedCourse, 'id'>): void {
      insertShare.run(entry)
    },
  }
}

interface SharedRow {
  id: number
  user_id: number
  lesson_name: string
  contents: string
  rank_level: number
  created_at: number
}

/**
 * Declared below the store that uses it, which works because the store's methods run only after
 * the module has finished loading.
 */
const toShared = (row: SharedRow): SharedCourse => ({
  id: row.id,
  userId: row.user_id,
  lessonName: row.lesson_name,
  contents: row.contents,
  rankLevel: row.rank_level,
  createdAt: row.created_at,
})
