/*
 * Fills the learning side of a demo database: course types, lessons with their chapters and
 * courses, learning tasks, colleagues' study and shared courses. The content sits in constants
 * whose dates are day offsets, and seedSchool walks them once, turning the offsets into timestamps
 * through the calendar it is handed. Rows refer to types, lessons, tasks and users by ids fixed in
 * the data, while chapter and course ids come from the database and are read back. Lessons
 * therefore go in before the study rows, which look up the courses just written.
 */
import type { Database } from 'better-sqlite3'
import { LESSON_MEDIA, mediaPath } from './lessonMedia'
import type { SeedCalendar } from './seedCalendar'

/** Course kinds as the app reads them. */
export const COURSE_TYPE = { video: 1, audio: 2, document: 3, picture: 4 } as const

/**
 * A node of the type tree. Ids have to be unique across the whole tree, not just among siblings,
 * because children and lessons point at a type by id alone. Here each id extends its parent's:
 * 1111 lies under 111, 11 and 1.
 */
interface DemoType {
  id: number
  label: string
  remark?: string
  /**
   * Stored as 'lessons' when left out; type 22 is the one node that sets 'share'.
   */
  kind?: 'lessons' | 'share'
  children?: DemoType[]
}

/** The two systems and their three levels of types. */
export const DEMO_TYPE_TREE: readonly DemoType[] = [
  {
    id: 1,
    label: '营销体系',
    children: [
      {
        id: 11,
        label: '产品知识',
        children: [
          {
            id: 111,
            label: '新品上市',
            remark: '2027年新品的卖点、参数与竞品对比，新品上市前请全部学完。',
            children: [
              { id: 1111, label: '手机' },
              { id: 1112, label: '平板' },
            ],
          },
          { id: 112, label: '经典系列', remark: '在售经典机型的核心卖点与顾客常问的问题。' },
        ],
      },
      {
        id: 12,
        label: '销售技巧',
        children: [
          { id: 121, label: '客户沟通', remark: '从开场寒暄到促成成交，每一步怎么说。' },
          { id: 122, label: '异议处理', remark: '价格、品牌、售后三类常见异议的应对方法。' },
        ],
      },
      { id: 13, label: '合规培训' },
    ],
  },
  {
    id: 2,
    label: '其它体系',
    children: [
      {
        id: 21,
        label: '通用素质',
        children: [{ id: 211, label: '职场礼仪', remark: '着装、问候与接待的基本礼仪。' }],
      },
      { id: 22, label: '课程分享', kind: 'share' },
    ],
  },
]

/**
 * The seconds end up in total_time, from which the seeded study times are worked out, so they
 * should match the real length of a clip.
 */
type Media = { file: string; seconds: number }

interface DemoCourse {
  name: string
  type: number
  media: Media
  suffix?: string
}

interface DemoLesson {
  /**
   * Fixed here rather than assigned by the database, because tasks and study rows name lessons by
   * it. Featured lessons use 1 to 7 and the classic ones 101 to 126, so a new lesson needs an id
   * outside both.
   */
  id: number
  name: string
  /**
   * Has to be an id present in DEMO_TYPE_TREE, at any depth: lesson 6 hangs directly on type 13,
   * lesson 1 on the deeper 1111.
   */
  typeId: number
  /** Index in the rank ladder (0 lowest). */
  rankLevel: number
  cover?: string
  isHangUp?: boolean
  /**
   * Written to the lesson row as given and 0 when absent; nothing here counts homework to derive
   * it.
   */
  workNum?: number
  /** China-time day after the seed's day (negative: before) and time of day */
  published: readonly [days: number, time: string]
  /**
   * Array order is stored as the sort of chapters and courses, and DEMO_STUDY picks courses by
   * that order, so reordering them changes which course a colleague has studied.
   */
  chapters: { name: string; courses: DemoCourse[] }[]
}

const video = (name: string, media: Media): DemoCourse => ({ name, type: COURSE_TYPE.video, media })
const audio = (name: string): DemoCourse => ({ name, type: COURSE_TYPE.audio, media: LESSON_MEDIA.audio25 })
/**
 * The one course kind here with a suffix; the others are stored with an empty one.
 */
const handbook = (name: string): DemoCourse => ({
  name,
  type: COURSE_TYPE.document,
  media: LESSON_MEDIA.handbook,
  suffix: 'pdf',
})
const picture = (name: string): DemoCourse => ({ name, type: COURSE_TYPE.picture, media: LESSON_MEDIA.picture })

const cover = (n: number) => `/lesson/covers/cover-${n}.svg`

/**
 * Tasks refer to lessons 1, 4 and 5 and the study rows to 1 and 4, so removing or renumbering
 * these means changing those constants too.
 */
const FEATURED_LESSONS: DemoLesson[] = [
  {
    id: 1,
    name: '新品手机卖点精讲',
    typeId: 1111,
    rankLevel: 0,
    cover: cover(1),
    isHangUp: true,
    workNum: 1,
    published: [-22, '09:00:00'],
    chapters: [
      { name: '第一章 产品亮点', courses: [video('外观与做工', LESSON_MEDIA.video30), audio('卖点口播示范')] },
      { name: '第二章 参数与陈列', courses: [handbook('参数手册'), picture('门店陈列标准图')] },
    ],
  },
  {
    id: 2,
    name: '平板电脑入门',
    typeId: 1112,
    rankLevel: 1,
    cover: cover(2),
    published: [-33, '10:00:00'],
    chapters: [{ name: '第一章 认识平板', courses: [video('平板的使用场景', LESSON_MEDIA.video45)] }],
  },
  {
    id: 3,
    name: '旗舰机型进阶讲解',
    typeId: 1111,
    rankLevel: 3,
    cover: cover(3),
    published: [-38, '10:00:00'],
    chapters: [{ name: '第一章 旗舰卖点', courses: [video('影像系统', LESSON_MEDIA.video60)] }],
  },
  {
    id: 4,
    name: '开场白的五种方法',
    typeId: 121,
    rankLevel: 0,
    cover: cover(4),
    workNum: 1,
    published: [-74, '10:00:00'],
    chapters: [{ name: '第一章 开场', courses: [video('开场白示范', LESSON_MEDIA.video30), audio('语气与节奏')] }],
  },
  {
    id: 5,
    name: '价格异议应对',
    typeId: 122,
    rankLevel: 2,
    cover: cover(2),
    isHangUp: true,
    published: [-113, '10:00:00'],
    chapters: [{ name: '第一章 价格异议', courses: [video('三步应对法', LESSON_MEDIA.video45)] }],
  },
  {
    id: 6,
    name: '销售合规基础',
    typeId: 13,
    rankLevel: 0,
    cover: cover(3),
    published: [-144, '10:00:00'],
    chapters: [{ name: '第一章 合规要点', courses: [handbook('合规手册')] }],
  },
  {
    id: 7,
    name: '门店接待礼仪',
    typeId: 211,
    rankLevel: 0,
    cover: cover(1),
    published: [-175, '10:00:00'],
    chapters: [{ name: '第一章 接待', courses: [video('迎宾与问候', LESSON_MEDIA.video30), picture('着装规范')] }],
  },
]

/** Enough lessons of one type for several pages, published a day apart. */
const CLASSIC_LESSONS: DemoLesson[] = Array.from({ length: 26 }, (_, index) => ({
  id: 101 + index,
  name: `经典机型第${index + 1}讲`,
  typeId: 112,
  rankLevel: index % 5 === 4 ? 4 : index % 3,
  cover: cover((index % 4) + 1),
  published: [-205 + (index % 28), '10:00:00'],
  chapters: [{ name: '第一章 机型介绍', courses: [video(`机型介绍${index + 1}`, LESSON_MEDIA.video30)] }],
}))

/**
 * The position in this list becomes the lesson's sort: the featured lessons take 0 to 6 and the 26
 * classic ones 7 to 32.
 */
export const DEMO_LESSONS: readonly DemoLesson[] = [...FEATURED_LESSONS, ...CLASSIC_LESSONS]

/** Days after the seed's day: both run, and both end after the other tasks' deadlines. */
export const DEMO_LEARNING_TASKS = [
  {
    id: 1,
    name: '2027新品上市培训',
    startDay: -22,
    endDay: 39,
    lessonIds: [1, 4],
    userIds: [1, 2, 4],
  },
  {
    id: 2,
    name: '客户异议处理技巧',
    startDay: -52,
    endDay: 67,
    lessonIds: [5],
    userIds: [1],
  },
] as const

/** Colleagues' study in the first task, so that its interaction and ranking tabs have people in them. */
const DEMO_STUDY = [
  { userId: 2, taskId: 1, lessonId: 4, courseIndex: [0, 1], full: true },
  { userId: 4, taskId: 1, lessonId: 1, courseIndex: [0], full: false },
] as const

/** First shared course, as a manager shared it. */
export const DEMO_SHARED_COURSES = [
  {
    userId: 1,
    lessonName: '行业报告：2026手机市场回顾',
    contents: 'https://example.com/reports/2026-phone-market',
    rankLevel: 2,
    sharedDay: -13,
  },
] as const

/**
 * Expects the tables to exist, since better-sqlite3 compiles a statement when it is prepared, and
 * the ids used here to be free. Task, study and share rows carry user ids 1, 2 and 4, so the
 * accounts are to be inserted first.
 */
export function seedSchool(db: Database, calendar: SeedCalendar): void {
  const insertType = db.prepare(
    'INSERT INTO learn_types (id, parent_id, label, remark, kind, sort) VALUES (?, ?, ?, ?, ?, ?)',
  )
  // Walks the tree depth first, writing a type before its children so that their parent_id already
  // names a row. The sort restarts at 0 in each sibling list: 111 gets parent 11 and sort 0, 112
  // gets parent 11 and sort 1.
  const insertTypes = (types: readonly DemoType[], parentId: number | null) =>
    types.forEach((type, sort) => {
      insertType.run(type.id, parentId, type.label, type.remark ?? '', type.kind ?? 'lessons', sort)
      insertTypes(type.children ?? [], type.id)
    })
  insertTypes(DEMO_TYPE_TREE, null)

  const insertLesson = db.prepare(`
    INSERT INTO lessons (id, name, cover_img, rank_level, type_id, is_hang_up, work_num, created_at, sort)
    VALUES (@id, @name, @cover, @rankLevel, @typeId, @isHangUp, @workNum, @createdAt, @sort)`)
  const insertChapter = db.prepare('INSERT INTO lesson_chapters (lesson_id, name, sort) VALUES (?, ?, ?)')
  const insertCourse = db.prepare(`
    INSERT INTO lesson_courses (chapter_id, name, type, file_url, suffix, total_time, sort)
    VALUES (?, ?, ?, ?, ?, ?, ?)`)
  DEMO_LESSONS.forEach((lesson, sort) => {
    // better-sqlite3 does not bind booleans, so the flag is turned into 1 or 0. The publication
    // offset becomes created_at: with a seed day of 2027-01-02, lesson 1 at -22 days is dated
    // 2026-12-11 09:00.
    insertLesson.run({
      id: lesson.id,
      name: lesson.name,
      cover: lesson.cover ?? '',
      rankLevel: lesson.rankLevel,
      typeId: lesson.typeId,
      isHangUp: lesson.isHangUp ? 1 : 0,
      workNum: lesson.workNum ?? 0,
      createdAt: calendar.at(...lesson.published),
      sort,
    })
    lesson.chapters.forEach((chapter, chapterSort) => {
      // The database picks the chapter id, and the courses below need it. The driver types it as
      // number or bigint, hence the conversion.
      const chapterId = Number(insertChapter.run(lesson.id, chapter.name, chapterSort).lastInsertRowid)
      chapter.courses.forEach((course, courseSort) =>
        insertCourse.run(
          chapterId,
          course.name,
          course.type,
          mediaPath(course.media),
          course.suffix ?? '',
          course.media.seconds,
          courseSort,
        ),
      )
    })
  })

  const insertTask = db.prepare('INSERT INTO learning_tasks (id, name, start_at, end_at) VALUES (?, ?, ?, ?)')
  const insertTaskLesson = db.prepare('INSERT INTO learning_task_lessons (task_id, lesson_id, sort) VALUES (?, ?, ?)')
  const insertTaskUser = db.prepare('INSERT INTO learning_task_users (task_id, user_id) VALUES (?, ?)')
  for (const task of DEMO_LEARNING_TASKS) {
    // A task starts at the beginning of its first day and ends with its last.
    insertTask.run(task.id, task.name, calendar.at(task.startDay, '00:00:00'), calendar.at(task.endDay, '23:59:59'))
    task.lessonIds.forEach((lessonId, sort) => insertTaskLesson.run(task.id, lessonId, sort))
    for (const userId of task.userIds) insertTaskUser.run(task.id, userId)
  }

  // Lists a lesson's courses across its chapters in display order, so an index counts through the
  // whole lesson. In lesson 1, index 2 is the handbook that opens the second chapter.
  const coursesOf = db.prepare<[number], { id: number; total_time: number }>(`
    SELECT c.id, c.total_time FROM lesson_courses c JOIN lesson_chapters ch ON ch.id = c.chapter_id
    WHERE ch.lesson_id = ? ORDER BY ch.sort, c.sort`)
  const insertStudy = db.prepare(`
    INSERT INTO study_times (user_id, task_id, lesson_id, course_id, study_time, updated_at)
    VALUES (?, ?, ?, ?, ?, ?)`)
  // Three days before the seed day lies inside the first task's run, which began 22 days before
  // it, and after lessons 1 and 4 were published.
  const studiedAt = calendar.at(-3, '20:00:00')
  for (const study of DEMO_STUDY) {
    const courses = coursesOf.all(study.lessonId)
    for (const index of study.courseIndex) {
      const course = courses[index]
      // An index past the end of the lesson's courses is skipped instead of failing the seed.
      if (!course) continue
      // Half is rounded down to whole seconds: a course of 45 seconds would count as 22 studied.
      const seconds = study.full ? course.total_time : Math.floor(course.total_time / 2)
      insertStudy.run(study.userId, study.taskId, study.lessonId, course.id, seconds, studiedAt)
    }
  }

  const insertShare = db.prepare(
    'INSERT INTO shared_courses (user_id, lesson_name, contents, rank_level, created_at) VALUES (?, ?, ?, ?, ?)',
  )
  for (const share of DEMO_SHARED_COURSES) {
    insertShare.run(
      share.userId,
      share.lessonName,
      share.contents,
      share.rankLevel,
      calendar.at(share.sharedDay, '15:30:00'),
    )
  }
}
