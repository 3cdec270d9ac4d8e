/** Message kinds (`templateCode`) that the app shows in sub-tabs, keyed by the name of their unread count. */
export const COUNTED_KINDS = {
  studyTask: 'study_task',
  examTasks: 'exam_tasks',
  promotion: 'promotion',
} as const

/** Platform notices: listed and counted among all messages, without a sub-tab of their own. */
export const SYSTEM_KIND = 'system'
