/*
 * Fills the database with learning tasks, exams and homework for the demo, all dated relative to
 * the calendar's present. Constant tables describe the content by keys and offsets; the seeding
 * functions insert the questions first, keep their new row ids by key, and then resolve the keys
 * in papers and homework through that map. Handed-in work goes through the same answer sheets and
 * outcome functions as real answers, so scores and states are computed, not written in the tables.
 * The lesson catalogue has to be in the database before this runs, because study times are copied
 * from its courses and homework counts are written to its lessons.
 */
import type { Database } from 'better-sqlite3'
import { examOutcome, homeworkOutcome, MARK_RIGHT } from '../tasks/marking'
import { createAnswerSheets } from './answerSheets'
import type { SeedCalendar } from './seedCalendar'

/**
 * Times are in milliseconds. The tables below count in minutes where a name ends in `Ago` and in
 * days where it ends in `Day`.
 */
const MINUTE = 60 * 1000
const DAY = 24 * 60 * MINUTE
const PICTURES = '/demo/exam/pictures'

/** Blank labels as the app draws them: circled digits for the first ten. */
const blankLabel = (index: number) => (index < 10 ? String.fromCodePoint(0x2460 + index) : String(index + 1))

/**
 * The types are 1 single choice, 2 multiple choice, 3 true or false, 4 fill-in and 5 essay. Types
 * 1 to 3 need `options`, type 4 needs `blanks`, and an essay has neither.
 */
interface DemoQuestion {
  type: 1 | 2 | 3 | 4 | 5
  title: string
  /**
   * Null for a question without points; `displayCase` is the one such entry, and only homework
   * uses it.
   */
  score: number | null
  /** option texts (marks A, B, …) for choices; the number of blanks for fill-ins */
  options?: readonly string[]
  /**
   * Should equal the number of parts in `ckAnswer`: `serviceHotline` has 3 blanks and the answer
   * "400-800-1234$$8$$20", which splits into three.
   */
  blanks?: number
  /**
   * An option letter, several letters or blank texts joined by "$$", or a model answer for an
   * essay. Letters follow the order of `options`, so reordering the options changes which one is
   * right.
   */
  ckAnswer: string
}

/**
 * The order matters: "A" stands for true and "B" for false in each true-or-false question's
 * `ckAnswer`.
 */
const JUDGE = ['正确', '错误']

/** The question bank of the demo papers and homework, by key. */
const BANK = {
  coreSellingPoint: {
    type: 1,
    title: '<p>下列哪一项是2027年新品「极光」系列的<strong>核心卖点</strong>？</p>',
    score: 10,
    options: ['价格最低', '续航提升40%，支持快充', '颜色最多', '仅限线上销售'],
    ckAnswer: 'B',
  },
  shelfPicture: {
    type: 1,
    title: `<p>图中所示的门店陈列方式称为：</p><p><img src="${PICTURES}/shelf.svg" alt="陈列示意图"></p>`,
    score: 10,
    options: ['端架陈列', '堆头陈列', '阶梯陈列', '悬挂陈列'],
    ckAnswer: 'C',
  },
  priceObjection: {
    type: 2,
    title: '<p>客户提出价格异议时，正确的应对方式有（多选）：</p>',
    score: 15,
    options: ['先认同客户的感受', '立即降价成交', '强调产品的长期价值', '提供同类产品的对比'],
    ckAnswer: 'A$$C$$D',
  },
  trialPacks: {
    type: 3,
    title: '<p>新品试用装可以向未登记的客户随意发放。</p>',
    score: 5,
    options: JUDGE,
    ckAnswer: 'B',
  },
  serviceHotline: {
    type: 4,
    title: '<p>售后服务热线为____，服务时间为每天____点至____点。</p>',
    score: 15,
    blanks: 3,
    ckAnswer: '400-800-1234$$8$$20',
  },
  introducePoints: {
    type: 5,
    title: '<p>请简述向新客户介绍「极光」系列时的三个要点。</p>',
    score: 20,
    ckAnswer: '一、了解客户需求；二、突出续航与快充；三、说明售后保障。',
  },
  warrantyYears: {
    type: 1,
    title: '<p>「极光」系列整机保修期为：</p>',
    score: 10,
    options: ['半年', '一年', '两年', '三年'],
    ckAnswer: 'C',
  },
  returnPolicy: {
    type: 3,
    title: '<p>七天无理由退货不包括已激活的定制机型。</p>',
    score: 5,
    options: JUDGE,
    ckAnswer: 'A',
  },
  followUpChannels: {
    type: 2,
    title: '<p>成交后的客户回访可以通过哪些渠道进行（多选）：</p>',
    score: 10,
    options: ['电话', '企业微信', '上门拜访', '匿名短信'],
    ckAnswer: 'A$$B$$C',
  },
  fireExit: {
    type: 1,
    title: '<p>门店安全出口应当：</p>',
    score: 10,
    options: ['营业时可临时堆放货物', '始终保持畅通', '下班后再清理', '由店长决定'],
    ckAnswer: 'B',
  },
  extinguisher: {
    type: 3,
    title: '<p>灭火器应每月检查一次压力表。</p>',
    score: 10,
    options: JUDGE,
    ckAnswer: 'A',
  },
  emergencyNumber: {
    type: 4,
    title: '<p>火警电话是____。</p>',
    score: 10,
    blanks: 1,
    ckAnswer: '119',
  },
  greeting: {
    type: 1,
    title: '<p>客户进店后，导购应在几秒内主动问候？</p>',
    score: 30,
    options: ['3秒', '10秒', '30秒', '不必问候'],
    ckAnswer: 'A',
  },
  complaintSteps: {
    type: 5,
    title: '<p>请写出处理客户投诉的基本步骤。</p>',
    score: 40,
    ckAnswer: '倾听、致歉、确认问题、给出方案、跟进回访。',
  },
  serviceTerms: {
    type: 4,
    title: '<p>服务三声是指来有____声、问有____声、走有____声。</p>',
    score: 30,
    blanks: 3,
    ckAnswer: '迎$$答$$送',
  },
  complianceGift: {
    type: 1,
    title: '<p>向客户赠送礼品的价值上限由哪项制度规定？</p>',
    score: 50,
    options: ['门店自定', '公司合规手册', '客户要求', '无限制'],
    ckAnswer: 'B',
  },
  complianceData: {
    type: 3,
    title: '<p>客户的手机号可以转给合作商家用于推广。</p>',
    score: 50,
    options: JUDGE,
    ckAnswer: 'B',
  },
  displayCase: {
    type: 5,
    title: '<p>结合本课内容，描述一个你所在门店可以改进的接待或陈列环节，并说明理由。</p>',
    score: null,
    ckAnswer: '言之有理即可：指出位置、现状问题、改进方法和预期效果。',
  },
} satisfies Record<string, DemoQuestion>

/**
 * `satisfies` keeps the bank's literal keys, so a paper or homework that names an unknown question
 * does not compile.
 */
type QuestionKey = keyof typeof BANK

/**
 * Builds the list stored as JSON in the `items` column, which the answer sheets parse again when
 * they read an entry. An essay yields an empty list.
 */
function itemsOf(question: DemoQuestion): { itemNo: string; itemName: string }[] {
  if (question.options) {
    // Character code 65 is "A", so four options are marked A to D; the scheme gives letters for up
    // to 26 options.
    return question.options.map((itemName, index) => ({ itemNo: String.fromCharCode(65 + index), itemName }))
  }
  // Three blanks give ①, ② and ③ with empty names. The names stay empty here because the review
  // record puts the user's own answer parts in their place.
  return Array.from({ length: question.blanks ?? 0 }, (_, index) => ({ itemNo: blankLabel(index), itemName: '' }))
}

/** The generated questions of the large practice paper, cycling through the five types. */
function practiceQuestion(n: number): DemoQuestion {
  // Uses the same remainder as the switch below, so the labels must keep the order of its cases.
  // Question 1 gives 0, a single choice; question 2000 gives 1999 % 5 = 4, an essay.
  const title = `<p>综合练习第${n}题：${['单选', '多选', '判断', '填空', '问答'][(n - 1) % 5]}。请根据培训内容作答。</p>`
  switch ((n - 1) % 5) {
    case 0:
      return { type: 1, title, score: 1, options: ['选项一', '选项二', '选项三', '选项四'], ckAnswer: 'A' }
    case 1:
      return { type: 2, title, score: 1, options: ['选项一', '选项二', '选项三', '选项四'], ckAnswer: 'A$$B' }
    case 2:
      return { type: 3, title, score: 1, options: JUDGE, ckAnswer: 'A' }
    case 3:
      return { type: 4, title, score: 1, blanks: 2, ckAnswer: '甲$$乙' }
    // Remainder 4, the only one left. With neither options nor blanks the question gets an empty
    // item list.
    default:
      return { type: 5, title, score: 1, ckAnswer: '言之有理即可。' }
  }
}

/**
 * A multiple of five, so each type comes up 400 times. At one point each the paper is worth 2,000,
 * of which its pass score of 1,200 is 60 percent; that score does not follow when this number
 * changes.
 */
export const LARGE_EXAM_QUESTIONS = 2000

/**
 * The order of `questions` becomes each question's position in the paper, and the answers in the
 * attempts below are matched to it by index.
 */
interface DemoPaper {
  key: string
  title: string
  thumbImg: string
  durationMinutes: number
  passScore: number
  remark: string | null
  /**
   * "practice" generates new question rows for the paper, while keys reuse the rows of the bank,
   * which several papers and homeworks may share.
   */
  questions: readonly QuestionKey[] | 'practice'
}

/**
 * Pass scores are points, not percentages, and have to be read against the sum of the questions'
 * scores: `safety` asks 20 of 30, `display` 20 of 35, `retake` 30 of 35 and `annual` 60 of 85.
 * Several remarks and one title repeat the duration or pass score as text, so edit them together.
 */
const PAPERS: readonly DemoPaper[] = [
  {
    key: 'product',
    title: '第四季度产品知识考核',
    thumbImg: `${PICTURES}/cover-product.svg`,
    durationMinutes: 60,
    passScore: 80,
    remark: '1. 考试时长60分钟，到时自动交卷；\n2. 满分100分，80分及格；\n3. 考试期间可以离开，计时不会暂停。',
    questions: [
      'coreSellingPoint',
      'shelfPicture',
      'priceObjection',
      'trialPacks',
      'serviceHotline',
      'introducePoints',
      'warrantyYears',
      'returnPolicy',
      'followUpChannels',
    ],
  },
  {
    key: 'safety',
    title: '门店安全快速测验（2分钟）',
    thumbImg: '',
    durationMinutes: 2,
    passScore: 20,
    remark: '限时2分钟，时间到了自动交卷。',
    questions: ['fireExit', 'extinguisher', 'emergencyNumber'],
  },
  {
    key: 'compliance',
    title: '销售合规基础测试',
    thumbImg: `${PICTURES}/cover-compliance.svg`,
    durationMinutes: 30,
    passScore: 60,
    remark: '共有2次考试机会，60分及格。',
    questions: ['complianceGift', 'complianceData'],
  },
  {
    key: 'etiquette',
    title: '客户服务礼仪考核',
    thumbImg: '',
    durationMinutes: 30,
    passScore: 60,
    remark: null,
    questions: ['greeting', 'complaintSteps', 'serviceTerms'],
  },
  {
    key: 'annual',
    title: '2026年度销售技能测评',
    thumbImg: `${PICTURES}/cover-product.svg`,
    durationMinutes: 45,
    passScore: 60,
    remark: '问答题由培训部老师批阅，批阅完成后公布成绩。',
    questions: ['coreSellingPoint', 'priceObjection', 'introducePoints', 'complaintSteps'],
  },
  {
    key: 'display',
    title: '陈列标准考核',
    thumbImg: '',
    durationMinutes: 45,
    passScore: 20,
    remark: '请在45分钟内完成。',
    questions: ['shelfPicture', 'trialPacks', 'serviceHotline', 'returnPolicy'],
  },
  {
    key: 'retake',
    title: '产品知识补考',
    thumbImg: '',
    durationMinutes: 30,
    passScore: 30,
    remark: '补考不限次数。',
    questions: ['coreSellingPoint', 'warrantyYears', 'returnPolicy', 'followUpChannels'],
  },
  {
    key: 'practice',
    title: `题库综合练习（${LARGE_EXAM_QUESTIONS}题）`,
    thumbImg: '',
    durationMinutes: 600,
    passScore: 1200,
    remark: '练习卷，不计入考核。',
    questions: 'practice',
  },
]

/**
 * `PAPERS` is declared as `DemoPaper[]`, so this is a plain string. A test's key is resolved only
 * while seeding and must equal the key of a paper.
 */
type PaperKey = (typeof PAPERS)[number]['key']

interface DemoAttempt {
  /** minutes before the seed time */
  startedAgo: number
  /** minutes it took; absent while running */
  minutes?: number
  /** answers by position */
  answers?: readonly (string | null)[]
  /** essays already marked: position → score and comment */
  markedEssays?: Readonly<Record<number, { score: number; remark: string }>>
}

/**
 * `assignedAgo` counts minutes before the seed time, so 3 * 24 * 60 = 4320 is three days. Attempts
 * are inserted in the order given, the oldest first where there are two.
 */
interface DemoPaperTest {
  userId: number
  paper: PaperKey
  /**
   * Null where the paper sets no number of attempts, as for `retake`, whose remark tells the user
   * that there is no limit.
   */
  examCount: number | null
  assignedAgo: number
  attempts: readonly DemoAttempt[]
}

/**
 * Covers the states an exam can show: assigned but not begun, running, failed and tried again,
 * marked by hand, and waiting for marking. The running one is `display`, begun 10 minutes before
 * the seed time, so 35 of its 45 minutes are left at that moment. In `annual` the two essays have
 * answers but no `markedEssays`, so their marks stay as handing in leaves them.
 */
const PAPER_TESTS: readonly DemoPaperTest[] = [
  { userId: 1, paper: 'product', examCount: 3, assignedAgo: 3 * 24 * 60, attempts: [] },
  { userId: 1, paper: 'safety', examCount: null, assignedAgo: 2 * 24 * 60, attempts: [] },
  { userId: 1, paper: 'display', examCount: null, assignedAgo: 4 * 24 * 60, attempts: [{ startedAgo: 10 }] },
  {
    userId: 1,
    paper: 'compliance',
    examCount: 2,
    assignedAgo: 20 * 24 * 60,
    attempts: [
      { startedAgo: 15 * 24 * 60, minutes: 12, answers: ['A', 'A'] },
      { startedAgo: 14 * 24 * 60, minutes: 9, answers: ['C', 'B'] },
    ],
  },
  {
    userId: 1,
    paper: 'retake',
    examCount: null,
    assignedAgo: 10 * 24 * 60,
    attempts: [{ startedAgo: 8 * 24 * 60, minutes: 18, answers: ['B', 'C', 'B', 'A$$D'] }],
  },
  {
    userId: 1,
    paper: 'etiquette',
    examCount: 1,
    assignedAgo: 30 * 24 * 60,
    attempts: [
      {
        startedAgo: 25 * 24 * 60,
        minutes: 21,
        answers: ['A', '先倾听客户，再道歉并确认问题，给出解决方案，最后回访。', '迎$$答$$送'],
        markedEssays: { 1: { score: 35, remark: '步骤完整，回访部分可以更具体。' } },
      },
    ],
  },
  {
    userId: 1,
    paper: 'annual',
    examCount: 1,
    assignedAgo: 6 * 24 * 60,
    attempts: [
      {
        startedAgo: 5 * 24 * 60,
        minutes: 33,
        answers: ['B', 'A$$C', '了解需求，突出续航，说明售后。', '倾听、道歉、解决。'],
      },
    ],
  },
  { userId: 1, paper: 'practice', examCount: null, assignedAgo: 60 * 24 * 60, attempts: [] },
  { userId: 2, paper: 'product', examCount: 3, assignedAgo: 3 * 24 * 60, attempts: [] },
]

/** Lessons of the School tab's demo catalogue that the tasks and homework below use. */
export const TASK_LESSON_IDS = { newPhone: 1, tablet: 2, flagship: 3, openingLines: 4, compliance: 6, reception: 7 }

/** The class groups of the catalogue's two tasks (1 and 2). */
const TASK_GROUPS = [
  { taskId: 1, groupName: '华东一组', groupUserNum: 12, fold: false },
  { taskId: 2, groupName: '华东销售部', groupUserNum: 36, fold: true },
]

/**
 * The ids are fixed and continue after the catalogue's tasks 1 and 2; homework refers to them
 * through `taskId`.
 */
interface DemoTask {
  id: number
  name: string
  /** days after the seed time (negative: before) */
  startDay: number
  /**
   * The task runs to 23:59:59 on this day in China time, whereas `startDay` keeps the seed's time
   * of day.
   */
  endDay: number
  groupName: string
  groupUserNum: number
  /**
   * The order here is stored as the lessons' `sort` within the task.
   */
  lessonIds: readonly number[]
  /** every course of its lessons studied to the end */
  studied: boolean
}

/** Tasks beside the catalogue's, so that the Task tab has one that has ended and one that has not started. */
const TASKS: readonly DemoTask[] = [
  {
    id: 3,
    name: '门店服务与合规',
    startDay: -52,
    endDay: -24,
    groupName: '华东一组',
    groupUserNum: 12,
    lessonIds: [TASK_LESSON_IDS.compliance, TASK_LESSON_IDS.reception],
    studied: true,
  },
  {
    id: 4,
    name: '2027春季新品预习',
    startDay: 3,
    endDay: 30,
    groupName: '华东销售部',
    groupUserNum: 36,
    lessonIds: [TASK_LESSON_IDS.tablet, TASK_LESSON_IDS.flagship],
    studied: false,
  },
]

/**
 * `taskId` is the learning task in whose context user 1 does the homework, and it is stored with
 * the user's copy, not with the homework itself.
 */
interface DemoHomework {
  id: number
  lessonId: number
  lessonName: string
  taskId: number
  title: string
  coverImg: string
  /** days after the seed time */
  deadlineDay: number
  remark: string | null
  questions: readonly QuestionKey[]
  /** user 1's copy: -1 never opened, 0 opened, or handed in this many days after the seed time */
  state: -1 | 0 | { handedInDay: number; answers: readonly (string | null)[] }
}

/**
 * The five entries show a copy that was never opened, one that is open, and three handed in. Those
 * three are due on day -24: 43 (day -30) and 45 (day -26) came in on time, 44 (day -20) came in
 * late. Number 45 also contains an essay.
 */
const HOMEWORK: readonly DemoHomework[] = [
  {
    id: 41,
    lessonId: TASK_LESSON_IDS.newPhone,
    lessonName: '新品手机卖点精讲',
    taskId: 1,
    title: '新品卖点练习',
    coverImg: `${PICTURES}/cover-homework.svg`,
    deadlineDay: 20,
    remark: '完成课程后一周内提交。',
    questions: ['coreSellingPoint', 'priceObjection', 'serviceHotline', 'introducePoints'],
    state: -1,
  },
  {
    id: 42,
    lessonId: TASK_LESSON_IDS.openingLines,
    lessonName: '开场白的五种方法',
    taskId: 1,
    title: '新品知识小测',
    coverImg: '',
    deadlineDay: 20,
    remark: null,
    questions: ['warrantyYears', 'returnPolicy', 'shelfPicture'],
    state: 0,
  },
  {
    id: 43,
    lessonId: TASK_LESSON_IDS.compliance,
    lessonName: '销售合规基础',
    taskId: 3,
    title: '合规与接待练习',
    coverImg: `${PICTURES}/cover-homework.svg`,
    deadlineDay: -24,
    remark: '按时提交。',
    questions: ['greeting', 'trialPacks'],
    state: { handedInDay: -30, answers: ['A', 'B'] },
  },
  {
    id: 44,
    lessonId: TASK_LESSON_IDS.compliance,
    lessonName: '销售合规基础',
    taskId: 3,
    title: '合规要点练习',
    coverImg: '',
    deadlineDay: -24,
    remark: null,
    questions: ['returnPolicy', 'serviceHotline'],
    state: { handedInDay: -20, answers: ['A', '400-800-1234$$9$$20'] },
  },
  {
    id: 45,
    lessonId: TASK_LESSON_IDS.reception,
    lessonName: '门店接待礼仪',
    taskId: 3,
    title: '接待与陈列案例分析',
    coverImg: '',
    deadlineDay: -24,
    remark: '问答题由店长批阅。',
    questions: ['shelfPicture', 'displayCase'],
    state: { handedInDay: -26, answers: ['C', '收银台旁的端架堆放过满，建议减少品类，突出主推新品。'] },
  },
]

/** Learning tasks, exams of all five question types with attempts in every state, and homework. */
export function seedTaskData(db: Database, calendar: SeedCalendar): void {
  // The named parameters must match the keys of the object passed by `addQuestion`, because
  // better-sqlite3 binds them by name.
  const insertQuestion = db.prepare(
    'INSERT INTO questions (type, title, score, items, ck_answer) VALUES (@type, @title, @score, @items, @ckAnswer)',
  )
  // Returns the new row's id. `Number` is needed for the types, as better-sqlite3 declares
  // `lastInsertRowid` as a number or a bigint.
  const addQuestion = (question: DemoQuestion): number =>
    Number(
      insertQuestion.run({
        type: question.type,
        title: question.title,
        score: question.score,
        items: JSON.stringify(itemsOf(question)),
        ckAnswer: question.ckAnswer,
      }).lastInsertRowid,
    )
  // Complete before anything reads it, since every key of the bank is added in the next line; the
  // later lookups with `!` rely on that.
  const bankIds = new Map<QuestionKey, number>()
  for (const key of Object.keys(BANK) as QuestionKey[]) bankIds.set(key, addQuestion(BANK[key]))

  // Learning tasks need no questions, but exams and homework both take the ids collected above.
  // `seedExams` also receives `addQuestion`, because it creates the practice questions itself.
  seedLearningTasks(db, calendar)
  seedExams(db, calendar.now, bankIds, addQuestion)
  seedHomework(db, calendar, bankIds)
}

/**
 * Adds group rows for the catalogue's two tasks, and for its own tasks the task, group, user and
 * lesson rows. User 1 is written into the statements, so nobody else is given these tasks.
 */
function seedLearningTasks(db: Database, calendar: SeedCalendar): void {
  const { now } = calendar
  const insertGroup = db.prepare(
    'INSERT INTO learning_task_groups (task_id, group_name, group_user_num, is_fold) VALUES (?, ?, ?, ?)',
  )
  const insertTask = db.prepare('INSERT INTO learning_tasks (id, name, start_at, end_at) VALUES (?, ?, ?, ?)')
  const insertLesson = db.prepare('INSERT INTO learning_task_lessons (task_id, lesson_id, sort) VALUES (?, ?, ?)')
  const insertUser = db.prepare('INSERT INTO learning_task_users (task_id, user_id) VALUES (?, 1)')
  // Studied to the end: every course of the lesson at its full length, in the task's context.
  const studyLesson = db.prepare(`
    INSERT INTO study_times (user_id, task_id, lesson_id, course_id, study_time, updated_at)
    SELECT 1, ?, ch.lesson_id, c.id, c.total_time, ? FROM lesson_courses c
    JOIN lesson_chapters ch ON ch.id = c.chapter_id WHERE ch.lesson_id = ?`)
  // better-sqlite3 does not bind booleans, so the flag is stored as 1 or 0.
  for (const group of TASK_GROUPS)
    insertGroup.run(group.taskId, group.groupName, group.groupUserNum, group.fold ? 1 : 0)
  for (const task of TASKS) {
    // Deadlines fall at the end of a China-time day.
    insertTask.run(task.id, task.name, now + task.startDay * DAY, calendar.at(task.endDay, '23:59:59'))
    // Written after the task row it refers to, and not folded.
    insertGroup.run(task.id, task.groupName, task.groupUserNum, 0)
    insertUser.run(task.id)
    task.lessonIds.forEach((lessonId, sort) => {
      insertLesson.run(task.id, lessonId, sort)
      // Dated one day less than `endDay`: task 3 ends on day -24, so its study times are stamped
      // 25 days before the seed time, inside the task's period. The arguments follow the SELECT's
      // placeholders: task, time, lesson.
      if (task.studied) studyLesson.run(task.id, now + (task.endDay - 1) * DAY, lessonId)
    })
  }
}

/**
 * Works in two passes: first every paper with its questions, then the users' tests and attempts,
 * which look their paper up by key. An attempt is inserted as running and is finished only if its
 * table entry says how long it took.
 */
function seedExams(
  db: Database,
  now: number,
  bankIds: Map<QuestionKey, number>,
  addQuestion: (question: DemoQuestion) => number,
): void {
  // The table and the owner column go into the SQL as text, and every `ownerId` given to this
  // sheet is then an attempt's id.
  const sheets = createAnswerSheets(db, 'exam_answers', 'attempt_id')
  const insertPaper = db.prepare(`
    INSERT INTO exam_papers (title, thumb_img, duration_minutes, pass_score, remark) VALUES (?, ?, ?, ?, ?)`)
  const insertPaperQuestion = db.prepare(
    'INSERT INTO exam_paper_questions (paper_id, position, question_id) VALUES (?, ?, ?)',
  )
  const insertTest = db.prepare(
    'INSERT INTO paper_tests (paper_id, user_id, exam_count, assigned_at) VALUES (?, ?, ?, ?)',
  )
  // Status 0 with no submission time is a running attempt; it stays that way unless
  // `finishAttempt` updates it.
  const insertAttempt = db.prepare('INSERT INTO exam_attempts (paper_test_id, started_at, status) VALUES (?, ?, 0)')
  const finishAttempt = db.prepare('UPDATE exam_attempts SET submitted_at = ?, score = ?, status = ? WHERE id = ?')
  // Finds the row by attempt and position, because `markedEssays` is keyed by position and not by
  // entry id.
  const markEssay = db.prepare(
    'UPDATE exam_answers SET my_score = ?, mark_status = ?, remark = ? WHERE attempt_id = ? AND position = ?',
  )

  // Keeps what the second pass needs of each paper: the row id, the question ids in paper order
  // and the pass score.
  const papers = new Map<string, { id: number; questionIds: number[]; passScore: number }>()
  for (const paper of PAPERS) {
    // The practice paper inserts 2,000 question rows of its own here, numbered from 1; the other
    // papers only look up ids that exist already.
    const questionIds =
      paper.questions === 'practice'
        ? Array.from({ length: LARGE_EXAM_QUESTIONS }, (_, index) => addQuestion(practiceQuestion(index + 1)))
        : paper.questions.map((key) => bankIds.get(key)!)
    const id = Number(
      insertPaper.run(paper.title, paper.thumbImg, paper.durationMinutes, paper.passScore, paper.remark)
        .lastInsertRowid,
    )
    // Positions start at 0, the same numbering as the sheets and the keys of `markedEssays`.
    questionIds.forEach((questionId, position) => insertPaperQuestion.run(id, position, questionId))
    papers.set(paper.key, { id, questionIds, passScore: paper.passScore })
  }

  for (const test of PAPER_TESTS) {
    const paper = papers.get(test.paper)!
    const testId = Number(
      insertTest.run(paper.id, test.userId, test.examCount, now - test.assignedAgo * MINUTE).lastInsertRowid,
    )
    for (const attempt of test.attempts) {
      const startedAt = now - attempt.startedAgo * MINUTE
      const attemptId = Number(insertAttempt.run(testId, startedAt).lastInsertRowid)
      // Needed for running attempts too: a sheet has a row per question from the start, with the
      // answer still empty, and handing in only updates those rows.
      sheets.create(attemptId, paper.questionIds)
      // No duration means that the attempt is still running, so nothing is handed in or scored.
      if (attempt.minutes === undefined) continue
      // Read back to learn the row ids. Entries come ordered by position, so the entry at index 2
      // belongs to the third answer in the table.
      const entries = sheets.entries(attemptId)
      // Marks each answer and stores it with its marks. Both ids are passed because an entry whose
      // question id does not match counts as unanswered; an answer absent from the table is handed
      // in as null.
      const marks = sheets.handIn(
        attemptId,
        entries.map((entry, position) => ({
          id: entry.id,
          questionId: entry.questionId,
          answer: attempt.answers?.[position] ?? null,
        })),
      )
      // Object keys arrive as strings, so the position is turned back into a number for the query
      // and the array index.
      for (const [position, essay] of Object.entries(attempt.markedEssays ?? {})) {
        // Has to follow `handIn`, which writes the score and mark status of every entry and would
        // replace these.
        markEssay.run(essay.score, MARK_RIGHT, essay.remark, attemptId, Number(position))
        // The outcome is computed from this array and not from the table, so the essay's points
        // must be put here as well. In `etiquette` position 1 becomes 35 points before the total
        // is formed.
        marks[Number(position)] = { myScore: essay.score, markStatus: MARK_RIGHT }
      }
      const { score, status } = examOutcome(marks, paper.passScore)
      // Submission is the start plus the minutes taken: the first `compliance` attempt began 15
      // days before the seed time and ended 12 minutes later.
      finishAttempt.run(startedAt + attempt.minutes * MINUTE, score, status, attemptId)
    }
  }
}

/**
 * Inserts each homework with its questions and then user 1's copy of it, as far along as `state`
 * says: a log row alone, a log with an empty sheet, or a sheet that is handed in and marked. The
 * lesson counts come last, when all homework rows exist; lesson 6, with homeworks 43 and 44, gets
 * 2.
 */
function seedHomework(db: Database, calendar: SeedCalendar, bankIds: Map<QuestionKey, number>): void {
  const { now } = calendar
  // Here the owner is a row of `homework_logs`, the user's copy, not the homework itself.
  const sheets = createAnswerSheets(db, 'homework_answers', 'log_id')
  const insertWork = db.prepare(`
    INSERT INTO homeworks (id, lesson_id, lesson_name, title, cover_img, complete_at, remark) VALUES (?, ?, ?, ?, ?, ?, ?)`)
  const insertQuestion = db.prepare('INSERT INTO homework_questions (work_id, position, question_id) VALUES (?, ?, ?)')
  const insertLog = db.prepare(`
    INSERT INTO homework_logs (work_id, user_id, task_id, status, started_at, submitted_at) VALUES (?, 1, ?, ?, ?, ?)`)

  for (const work of HOMEWORK) {
    const completeAt = calendar.at(work.deadlineDay, '23:59:59')
    insertWork.run(work.id, work.lessonId, work.lessonName, work.title, work.coverImg, completeAt, work.remark)
    const questionIds = work.questions.map((key) => bankIds.get(key)!)
    questionIds.forEach((questionId, position) => insertQuestion.run(work.id, position, questionId))
    const { state } = work
    // A copy that was never opened has no start time and no answer rows, so the rest of the loop
    // is skipped.
    if (state === -1) {
      insertLog.run(work.id, work.taskId, -1, null, null)
      continue
    }
    const handedInAt = state === 0 ? null : now + state.handedInDay * DAY
    // An open copy was started half an hour before the seed time, a handed-in one 25 minutes
    // before it was handed in.
    const startedAt = handedInAt === null ? now - 30 * MINUTE : handedInAt - 25 * MINUTE
    // Handed-in copies also begin with status 0, because the sheet needs the log's id and the
    // final status needs the marks.
    const logId = Number(insertLog.run(work.id, work.taskId, 0, startedAt, null).lastInsertRowid)
    sheets.create(logId, questionIds)
    // The two conditions are true together; the second one also tells TypeScript that `handedInAt`
    // is a number from here on.
    if (state === 0 || handedInAt === null) continue
    const marks = sheets.handIn(
      logId,
      sheets.entries(logId).map((entry, position) => ({
        id: entry.id,
        questionId: entry.questionId,
        answer: state.answers[position] ?? null,
      })),
    )
    // The second argument says whether the work was late: homework 44, handed in on day -20
    // against a deadline on day -24, gives true, while 43, on day -30, gives false.
    db.prepare('UPDATE homework_logs SET status = ?, submitted_at = ? WHERE id = ?').run(
      homeworkOutcome(marks, handedInAt > completeAt),
      handedInAt,
      logId,
    )
  }
  // The lesson screen offers homework by this count.
  db.prepare('UPDATE lessons SET work_num = (SELECT COUNT(*) FROM homeworks h WHERE h.lesson_id = lessons.id)').run()
}
