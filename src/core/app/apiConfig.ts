/**
 * Server base address: a build setting; empty means the page's own origin (the demo
 * server serves the app and the API together).
 */
function resolveBaseUrl(setting: string | undefined): string {
  const configured = (setting ?? '').trim().replace(/\/+$/, '')
  if (configured) return configured
  return typeof location === 'undefined' ? '' : location.origin
}

/** Every server path the app uses, below the base address. */
export const apiConfig = Object.freeze({
  baseUrl: resolveBaseUrl(import.meta.env.VITE_API_BASE_URL),
  loginUrl: '/app/login',
  ddLoginUrl: '/app/ddLogin',
  appleLoginUrl: '/app/appleLogin',
  userInfo: '/api/file/getInfo',
  updateUseIconUrl: '/system/user/profile/avatar',
  changePasswordUrl: '/system/user/profile/updatePwd',
  fileUrl: '/api/file/list',
  tabListUrl: '/api/file/typelist',
  pwdMatchUrl: '/system/user/profile/verifyPwd',
  versionUrl: '/api/file/version/update',
  searchUrl: '/api/file/search/list',
  examListUrl: '/api/exam/list',
  examHistoryListUrl: '/api/exam/log/list',
  examItemListUrl: '/api/exam/item/list',
  examItemDetailUrl: '/api/exam/item/detail',
  examSubmitUrl: '/api/exam/item/submit',
  homeworkListUrl: '/api/work/list',
  homeworkItemListUrl: '/api/work/item/list',
  homeworkItemDetailUrl: '/api/work/item/detail',
  homeworkSubmitUrl: '/api/work/item/submit',
  learnListTabtUrl: '/api/rank/type/list',
  learnListUrl: '/api/rank/lesson/list',
  learnDetailUrl: '/api/rank/course/list',
  learnUpdateTimeUrl: '/api/rank/course/task',
  taskListUrl: '/api/lesson/learningTask',
  taskDetailUrl: '/api/lesson/course/list',
  taskUpdateTimeUrl: '/api/lesson/course/task',
  taskDetailInteractionUrl: '/api/lesson/interaction',
  taskDetailRankUrl: '/api/lesson/rankingList',
  shareCourseListUrl: '/api/rank/share/list',
  saveCourseListUrl: '/api/rank/share/save',
  sellistUrl: '/api/rank/sellist',
  messageListUrl: '/api/message/list',
  messageReadOneUrl: '/api/message/read/',
  messageReadAllUrl: '/api/message/readAll',
  setpwdUrl: '/api/file/setPassword',
  allUnreadCountUrl: '/api/message/unreadCount',
  /** Ends the presented token on the server (sent at logout, without waiting). */
  logoutUrl: '/app/logout',
  rankTipsUrl: '/api/file/tips/getRank',
  homeTabsUrl: '/api/file/typelist/tree',
  learnScreenUrl: '/api/rank/search/list',
})

export type ApiPathKey = Exclude<keyof typeof apiConfig, 'baseUrl'>

/** A server path that is not an absolute address, resolved against the base address. */
export function serverAddress(path: string): string {
  return /^https?:/i.test(path) ? path : apiConfig.baseUrl + path
}
