/*
 * Holds the demo's messages as a table whose times are relative, and turns it into rows with real
 * moments for a given calendar. Sending times are a day offset plus a time of day, and texts that
 * name dates are functions which receive the calendar's formatter. Both therefore move together
 * when the data is seeded on another day. The rows come out in table order, which is not sorted by
 * time for every user, so the order in time rests on `createdAt`.
 */
import { COUNTED_KINDS, SYSTEM_KIND } from '../messages/messageKinds'
import type { SeedCalendar } from './seedCalendar'

/** A text that names dates gets them from the seed's calendar (`on(days, "hh:MM:ss")`). */
type DatedText = string | ((on: SeedCalendar['text']) => string)

export interface DemoMessage {
  userId: number
  templateCode: string
  title: string
  templateContent: DatedText
  /** China-time day after the seed's day (negative: before) and time of day. */
  sent: readonly [days: number, time: string]
  read: boolean
}

/** A seeded message as stored: its texts and its moment. */
export interface SeededMessage {
  userId: number
  templateCode: string
  title: string
  templateContent: string
  createdAt: number
  read: boolean
}

/**
 * Read while the table below is being built at module load, so this has to stand before it.
 */
const { studyTask, examTasks, promotion } = COUNTED_KINDS

/** The demo messages as they read on the calendar's day. */
export function demoMessagesOn(calendar: SeedCalendar): SeededMessage[] {
  // The table is declared further down, which works because this body runs only when called, after
  // the module has loaded. Taking `sent` and `templateContent` out of the rest keeps the offsets
  // and the text functions out of the result.
  return DEMO_MESSAGES.map(({ templateContent, sent: [days, time], ...message }) => ({
    ...message,
    templateContent: typeof templateContent === 'string' ? templateContent : templateContent(calendar.text),
    createdAt: calendar.at(days, time),
  }))
}

// Every message was sent a day or more before the seed's day, so none lies ahead at any hour.
const DEMO_MESSAGES: readonly DemoMessage[] = [
  // 王晓明: four unread, at least one of each sub-tab's kind.
  {
    userId: 1,
    templateCode: studyTask,
    title: '新的学习任务：2027新品上市培训',
    // Offsets in a text count from the seed's day, not from the day of sending: this deadline is
    // 23 days after seeding and 24 days after the message.
    templateContent: (on) =>
      `您有一个新的学习任务「2027新品上市培训」，共4节课程，请于${on(23, '23:59:59')}前完成学习。完成全部课程后可参加新品知识考核。`,
    sent: [-1, '09:00:00'],
    read: false,
  },
  {
    userId: 1,
    templateCode: examTasks,
    title: '新的考试任务：第四季度产品知识考核',
    // The 60 minutes, 100 points and pass mark of 80 repeat the `product` paper in demoTasks.ts,
    // whose nine scores add up to 100. Change them together.
    templateContent: (on) =>
      `「第四季度产品知识考核」已发布，考试时间为${on(1, '09:00:00')}至${on(5, '18:00:00')}，时长60分钟，满分100分，80分及格，请按时参加。`,
    sent: [-2, '14:30:00'],
    read: false,
  },
  {
    userId: 1,
    templateCode: promotion,
    title: '职级变动通知',
    templateContent: '恭喜您！经第四季度评定，您的职级由「销售」晋升为「高级销售」，高级销售的课程已向您开放。',
    sent: [-5, '10:00:00'],
    read: false,
  },
  {
    userId: 1,
    templateCode: studyTask,
    title: '学习任务即将截止：客户异议处理技巧',
    // Same deadline offset and same five lessons as the message that first announced this task,
    // further down; the two must stay in step.
    templateContent: (on) =>
      `学习任务「客户异议处理技巧」将于${on(2, '23:59:59')}截止，您已完成2/5节课程，请尽快完成剩余课程的学习。`,
    sent: [-7, '08:45:00'],
    read: false,
  },
  {
    userId: 1,
    templateCode: SYSTEM_KIND,
    title: '系统升级通知',
    // Only the first 16 characters are kept, which cuts the seconds off a text of the form
    // "YYYY-MM-DD hh:mm:ss", so that the start reads like the "02:00" after it.
    templateContent: (on) =>
      `培训平台将于${on(-3, '00:00:00').slice(0, 16)}至02:00进行系统升级，期间无法学习和考试，请提前安排学习时间。`,
    sent: [-8, '20:00:00'],
    read: true,
  },
  {
    userId: 1,
    templateCode: examTasks,
    title: '考试成绩已发布：销售合规基础测试',
    templateContent: '您参加的「销售合规基础测试」成绩已发布：92分，已通过。可在考试记录中查看答题详情。',
    sent: [-13, '09:15:00'],
    read: true,
  },
  {
    userId: 1,
    templateCode: studyTask,
    title: '新的学习任务：客户异议处理技巧',
    // Sent 18 days before the seed's day with a deadline two days after it, so the task is still
    // open when the reminder above is read.
    templateContent: (on) =>
      `您有一个新的学习任务「客户异议处理技巧」，共5节课程，请于${on(2, '23:59:59')}前完成学习。`,
    sent: [-18, '09:00:00'],
    read: true,
  },
  {
    userId: 1,
    templateCode: examTasks,
    title: '新的考试任务：销售合规基础测试',
    // The whole window lies in the past, from 22 to 16 days before seeding. Thirty minutes, 60
    // points to pass and one retake agree with the `compliance` paper and its `examCount` of 2.
    templateContent: (on) =>
      `「销售合规基础测试」已发布，考试时间为${on(-22, '09:00:00')}至${on(-16, '18:00:00')}，时长30分钟，60分及格，可重考1次。`,
    sent: [-25, '16:00:00'],
    read: true,
  },
  {
    userId: 1,
    templateCode: studyTask,
    title: '学习任务已完成：门店陈列标准',
    templateContent: '您已完成学习任务「门店陈列标准」的全部课程，累计学习2小时15分钟，课后作业已开放，请及时提交。',
    sent: [-33, '18:20:00'],
    read: true,
  },
  {
    userId: 1,
    templateCode: studyTask,
    title: '新的学习任务：门店陈列标准',
    // Already over at seeding: 28 days were given from the day of sending.
    templateContent: (on) => `您有一个新的学习任务「门店陈列标准」，共3节课程，请于${on(-23, '23:59:59')}前完成学习。`,
    sent: [-51, '09:00:00'],
    read: true,
  },
  {
    userId: 1,
    templateCode: SYSTEM_KIND,
    title: '欢迎使用销售培训平台',
    templateContent: '您的账号已开通。在「学堂」学习课程，在「任务」完成学习任务和考试，学习记录将计入您的职级评定。',
    sent: [-76, '08:30:00'],
    read: true,
  },
  {
    userId: 1,
    templateCode: promotion,
    title: '职级变动通知',
    templateContent: '经第三季度评定，您的职级由「初级销售」晋升为「销售」，请查看新职级的课程安排。',
    sent: [-84, '10:00:00'],
    read: true,
  },

  // 李娜: two unread.
  {
    userId: 2,
    templateCode: studyTask,
    title: '新的学习任务：培训课程设计方法',
    templateContent: (on) =>
      `您有一个新的学习任务「培训课程设计方法」，共6节课程，请于${on(18, '23:59:59')}前完成学习。`,
    sent: [-1, '10:30:00'],
    read: false,
  },
  {
    userId: 2,
    templateCode: examTasks,
    title: '新的考试任务：初级讲师认证考试',
    // Start and end share one day offset, so the window is two hours long and has to hold the 90
    // minutes named after it.
    templateContent: (on) =>
      `「初级讲师认证考试」已发布，考试时间为${on(3, '14:00:00')}至${on(3, '16:00:00')}，时长90分钟，85分及格，请准时参加。`,
    sent: [-4, '15:00:00'],
    read: false,
  },
  {
    userId: 2,
    templateCode: promotion,
    title: '职级变动通知',
    templateContent: '恭喜您！您已通过讲师评审，职级调整为「初级讲师」。',
    sent: [-22, '11:00:00'],
    read: true,
  },
  {
    userId: 2,
    templateCode: studyTask,
    title: '新的学习任务：授课表达与控场',
    templateContent: (on) => `您有一个新的学习任务「授课表达与控场」，共4节课程，请于${on(-8, '23:59:59')}前完成学习。`,
    sent: [-28, '09:00:00'],
    read: true,
  },
  {
    userId: 2,
    templateCode: SYSTEM_KIND,
    title: '系统升级通知',
    // The same notice as user 1 has, with the same offsets and sending time; edit both, or two
    // users read different times for one upgrade.
    templateContent: (on) =>
      `培训平台将于${on(-3, '00:00:00').slice(0, 16)}至02:00进行系统升级，期间无法学习和考试，请提前安排学习时间。`,
    sent: [-8, '20:00:00'],
    read: true,
  },

  // 陈静's account is disabled; her messages stay out of reach.
  {
    userId: 3,
    templateCode: studyTask,
    title: '新的学习任务：销售合规基础',
    templateContent: (on) => `您有一个新的学习任务「销售合规基础」，共3节课程，请于${on(8, '23:59:59')}前完成学习。`,
    sent: [-11, '09:00:00'],
    read: false,
  },

  // 赵磊: one unread.
  {
    userId: 4,
    templateCode: studyTask,
    title: '新的学习任务：新员工入职培训',
    templateContent: (on) =>
      `欢迎加入！您有一个新的学习任务「新员工入职培训」，共5节课程，请于${on(13, '23:59:59')}前完成学习。`,
    sent: [-3, '09:00:00'],
    read: false,
  },
  {
    userId: 4,
    templateCode: SYSTEM_KIND,
    title: '账号开通通知',
    templateContent: '您的培训平台账号已开通，请使用钉钉登录；首次登录后请设置登录密码，以便使用手机号登录。',
    sent: [-22, '08:00:00'],
    read: true,
  },
]
