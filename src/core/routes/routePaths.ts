export const ENTRY_ROUTE = '/pages/index/index'
export const LOGIN_ROUTE = '/pages/login/login'
export const HOME_TAB_ROUTE = '/pages/home/home'
export const MINE_TAB_ROUTE = '/pages/mine/mine'
export const LEARN_TAB_ROUTE = '/pages/learn/learn-list'
export const TASK_TAB_ROUTE = '/pages/task/task-list-main'

/** The four tabs, in the order of the tab bar. */
export const TAB_ROUTES = [HOME_TAB_ROUTE, LEARN_TAB_ROUTE, TASK_TAB_ROUTE, MINE_TAB_ROUTE] as const
