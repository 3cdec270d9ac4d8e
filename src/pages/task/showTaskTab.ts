import { appState } from '@/core/app/appState'
import { switchTab } from '@/core/navigation'
import { TASK_TAB_ROUTE } from '@/core/routes/routePaths'
import type { TASK_SUB_TABS } from './taskFilters'

/** Shows the Task tab on one of its sub-tabs, closing every screen above the tab bar. */
export function showTaskTab(subTab: (typeof TASK_SUB_TABS)[number]['id']): Promise<void> {
  appState.taskIndex = subTab
  return switchTab(TASK_TAB_ROUTE)
}
