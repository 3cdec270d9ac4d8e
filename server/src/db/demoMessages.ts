/*
 * Supplies a fixed list of demo inbox messages for four users, built once when the module loads.
 * The kind codes are imported, so a code changed in messageKinds changes these rows with it.
 * Nothing here touches a database or the clock: titles, texts and times are literals and do not
 * move with the day the data is used. The unread rows number four for user 1, two for user 2 and
 * one each for users 3 and 4.
 */
import { COUNTED_KINDS, SYSTEM_KIND } from '../messageKinds'

/**
 * A message has no id of its own. createTime is zero-padded from year to second, so comparing two
 * of them as text also compares them in time.
 */
export interface DemoMessage {
  /**
   * The only link to the owner. Names appear just in comments and texts, so renumbering the users
   * means renumbering these rows.
   */
  userId: number
  /**
   * Holds a COUNTED_KINDS code or SYSTEM_KIND. The type is a plain string, so the compiler would
   * accept a mistyped literal; the rows use the imported constants instead.
   */
  templateCode: string
  title: string
  /**
   * Finished text despite the field's name: task names, dates and scores are already filled in and
   * no placeholder is left to replace.
   */
  templateContent: string
  /** China time, "yyyy-mm-dd hh:MM:ss". */
  createTime: string
  /**
   * Changing a flag changes its owner's unread total, so keep the counts noted beside the groups
   * in step.
   */
  read: boolean
}

/**
 * Pulls out the three kinds the rows use; system notices have their separate constant.
 */
const { studyTask, examTasks, promotion } = COUNTED_KINDS

/**
 * Rows are grouped by user, but their order is no promise: user 2's notice of 15 December stands
 * after a message of 25 November. Code that needs newest first must sort by createTime.
 */
export const DEMO_MESSAGES: readonly DemoMessage[] = [
  // 王晓明: four unread, at least one of each sub-tab's kind.
  {
    userId: 1,
    templateCode: studyTask,
    title: '新的学习任务：2027新品上市培训',
    templateContent:
      '您有一个新的学习任务「2027新品上市培训」，共4节课程，请于2027-01-15 23:59:59前完成学习。完成全部课程后可参加新品知识考核。',
    createTime: '2026-12-22 09:00:00',
    read: false,
  },
  {
    userId: 1,
    templateCode: examTasks,
    title: '新的考试任务：第四季度产品知识考核',
    templateContent:
      '「第四季度产品知识考核」已发布，考试时间为2026-12-24 09:00:00至2026-12-28 18:00:00，时长60分钟，满分100分，80分及格，请按时参加。',
    createTime: '2026-12-21 14:30:00',
    read: false,
  },
  {
    userId: 1,
    templateCode: promotion,
    title: '职级变动通知',
    templateContent: '恭喜您！经第四季度评定，您的职级由「销售」晋升为「高级销售」，高级销售的课程已向您开放。',
    createTime: '2026-12-18 10:00:00',
    read: false,
  },
  {
    userId: 1,
    templateCode: studyTask,
    title: '学习任务即将截止：客户异议处理技巧',
    templateContent:
      '学习任务「客户异议处理技巧」将于2026-12-25 23:59:59截止，您已完成2/5节课程，请尽快完成剩余课程的学习。',
    createTime: '2026-12-16 08:45:00',
    read: false,
  },
  {
    userId: 1,
    templateCode: SYSTEM_KIND,
    title: '系统升级通知',
    templateContent: '培训平台将于2026-12-20 00:00至02:00进行系统升级，期间无法学习和考试，请提前安排学习时间。',
    createTime: '2026-12-15 20:00:00',
    read: true,
  },
  {
    userId: 1,
    templateCode: examTasks,
    title: '考试成绩已发布：销售合规基础测试',
    templateContent: '您参加的「销售合规基础测试」成绩已发布：92分，已通过。可在考试记录中查看答题详情。',
    createTime: '2026-12-10 09:15:00',
    read: true,
  },
  {
    userId: 1,
    templateCode: studyTask,
    title: '新的学习任务：客户异议处理技巧',
    templateContent: '您有一个新的学习任务「客户异议处理技巧」，共5节课程，请于2026-12-25 23:59:59前完成学习。',
    createTime: '2026-12-05 09:00:00',
    read: true,
  },
  {
    userId: 1,
    templateCode: examTasks,
    title: '新的考试任务：销售合规基础测试',
    templateContent:
      '「销售合规基础测试」已发布，考试时间为2026-12-01 09:00:00至2026-12-07 18:00:00，时长30分钟，60分及格，可重考1次。',
    createTime: '2026-11-28 16:00:00',
    read: true,
  },
  {
    userId: 1,
    templateCode: studyTask,
    title: '学习任务已完成：门店陈列标准',
    templateContent: '您已完成学习任务「门店陈列标准」的全部课程，累计学习2小时15分钟，课后作业已开放，请及时提交。',
    createTime: '2026-11-20 18:20:00',
    read: true,
  },
  {
    userId: 1,
    templateCode: studyTask,
    title: '新的学习任务：门店陈列标准',
    templateContent: '您有一个新的学习任务「门店陈列标准」，共3节课程，请于2026-11-30 23:59:59前完成学习。',
    createTime: '2026-11-02 09:00:00',
    read: true,
  },
  {
    userId: 1,
    templateCode: SYSTEM_KIND,
    title: '欢迎使用销售培训平台',
    templateContent: '您的账号已开通。在「学堂」学习课程，在「任务」完成学习任务和考试，学习记录将计入您的职级评定。',
    createTime: '2026-10-08 08:30:00',
    read: true,
  },
  {
    userId: 1,
    templateCode: promotion,
    title: '职级变动通知',
    templateContent: '经第三季度评定，您的职级由「初级销售」晋升为「销售」，请查看新职级的课程安排。',
    createTime: '2026-09-30 10:00:00',
    read: true,
  },

  // 李娜: two unread.
  {
    userId: 2,
    templateCode: studyTask,
    title: '新的学习任务：培训课程设计方法',
    templateContent: '您有一个新的学习任务「培训课程设计方法」，共6节课程，请于2027-01-10 23:59:59前完成学习。',
    createTime: '2026-12-22 10:30:00',
    read: false,
  },
  {
    userId: 2,
    templateCode: examTasks,
    title: '新的考试任务：初级讲师认证考试',
    templateContent:
      '「初级讲师认证考试」已发布，考试时间为2026-12-26 14:00:00至2026-12-26 16:00:00，时长90分钟，85分及格，请准时参加。',
    createTime: '2026-12-19 15:00:00',
    read: false,
  },
  {
    userId: 2,
    templateCode: promotion,
    title: '职级变动通知',
    templateContent: '恭喜您！您已通过讲师评审，职级调整为「初级讲师」。',
    createTime: '2026-12-01 11:00:00',
    read: true,
  },
  {
    userId: 2,
    templateCode: studyTask,
    title: '新的学习任务：授课表达与控场',
    templateContent: '您有一个新的学习任务「授课表达与控场」，共4节课程，请于2026-12-15 23:59:59前完成学习。',
    createTime: '2026-11-25 09:00:00',
    read: true,
  },
  {
    userId: 2,
    templateCode: SYSTEM_KIND,
    title: '系统升级通知',
    templateContent: '培训平台将于2026-12-20 00:00至02:00进行系统升级，期间无法学习和考试，请提前安排学习时间。',
    createTime: '2026-12-15 20:00:00',
    read: true,
  },

  // 陈静's account is disabled; her messages stay out of reach.
  {
    userId: 3,
    templateCode: studyTask,
    title: '新的学习任务：销售合规基础',
    templateContent: '您有一个新的学习任务「销售合规基础」，共3节课程，请于2026-12-31 23:59:59前完成学习。',
    createTime: '2026-12-12 09:00:00',
    read: false,
  },

  // 赵磊: one unread.
  {
    userId: 4,
    templateCode: studyTask,
    title: '新的学习任务：新员工入职培训',
    templateContent: '欢迎加入！您有一个新的学习任务「新员工入职培训」，共5节课程，请于2027-01-05 23:59:59前完成学习。',
    createTime: '2026-12-20 09:00:00',
    read: false,
  },
  {
    userId: 4,
    templateCode: SYSTEM_KIND,
    title: '账号开通通知',
    templateContent: '您的培训平台账号已开通，请使用钉钉登录；首次登录后请设置登录密码，以便使用手机号登录。',
    createTime: '2026-12-01 08:00:00',
    read: true,
  },
]
