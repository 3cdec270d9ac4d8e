/*
 * Builds the fixed list of tab entries, each tying an Ionic tab name to its route, its label and a
 * pair of icon addresses.
 */
import { staticPictureUrl } from '../files/staticPicture'
import { HOME_TAB_ROUTE, LEARN_TAB_ROUTE, MINE_TAB_ROUTE, TASK_TAB_ROUTE } from '../routes/routePaths'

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
  entry(1, 'home', HOME_TAB_ROUTE, '公司'),
  entry(2, 'learn', LEARN_TAB_ROUTE, '学堂'),
  entry(3, 'task', TASK_TAB_ROUTE, '任务'),
  entry(4, 'mine', MINE_TAB_ROUTE, '我的'),
]
