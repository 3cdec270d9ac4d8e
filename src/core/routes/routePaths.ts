export const ENTRY_ROUTE = '/pages/index/index'
export const LOGIN_ROUTE = '/pages/login/login'
export const HOME_TAB_ROUTE = '/pages/home/home'
export const MINE_TAB_ROUTE = '/pages/mine/mine'
