import type { PlainScreen } from '@/core/navigation'

/** One row of the Mine tab's settings list. */
export interface SettingEntry {
  id: number
  title: string
  show: boolean
  /** Icon of the row, a picture of the app. */
  image: string
  /** Grey text at the right end; nothing shows when empty. */
  detail: string
  /** Screen that a tap opens; empty for the cache cleaning, which opens a dialog. */
  route: PlainScreen | ''
  /** Unread messages; only the messages row has it. */
  count?: number
}

export const CLEAN_CACHE_TITLE = '清理缓存'

export interface EntryFacts {
  /** The user may share courses. */
  manageAuth: boolean
  unreadCount: number
  /** Size text of the document cache; empty where no size is shown. */
  cacheSize: string
}

/** Every row in its order, each with whether it shows. */
export function mineEntries({ manageAuth, unreadCount, cacheSize }: EntryFacts): SettingEntry[] {
  return [
    {
      id: 0,
      title: '课程分享',
      show: manageAuth,
      image: '/static/mine/kcfx.png',
      detail: '',
      route: '/pages/mine/mine-course/mine-course',
    },
    {
      id: 1,
      title: '我的消息',
      show: true,
      image: '/static/mine/wdxx.png',
      detail: '',
      route: '/pages/mine/mine-message/mine-message',
      count: unreadCount,
    },
    {
      id: 2,
      title: '修改密码',
      show: true,
      image: '/static/mine/xgmm@3x.png',
      detail: '',
      route: '/pages/mine/mine-password/mine-password',
    },
    {
      id: 3,
      title: '登录设置',
      show: true,
      image: '/static/mine/sssz@3x.png',
      detail: '',
      route: '/pages/mine/mine-login/mine-login',
    },
    { id: 4, title: CLEAN_CACHE_TITLE, show: true, image: '/static/mine/qlhc@3x.png', detail: cacheSize, route: '' },
    {
      id: 5,
      title: '版本更新',
      show: true,
      image: '/static/mine/bbgx@3x.png',
      detail: '',
      route: '/pages/mine/mine-about/mine-about',
    },
  ]
}
