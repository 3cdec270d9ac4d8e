import { staticPictureUrl } from '@/components/common/staticPicture'

export interface TabEntry {
  /** Ionic's tab name. */
  tab: string
  route: string
  text: string
  icon: string
  selectedIcon: string
}

const entry = (position: number, tab: string, route: string, text: string): TabEntry => ({
  tab,
  route,
  text,
  icon: staticPictureUrl(`/static/tabbar/0${position}@3x.png`),
  selectedIcon: staticPictureUrl(`/static/tabbar/0${position}s@3x.png`),
})

export const tabEntries: readonly TabEntry[] = [
  entry(1, 'home', '/pages/home/home', '公司'),
  entry(2, 'learn', '/pages/learn/learn-list', '学堂'),
  entry(3, 'task', '/pages/task/task-list-main', '任务'),
  entry(4, 'mine', '/pages/mine/mine', '我的'),
]
