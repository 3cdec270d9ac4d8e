import { appConst } from '@/core/appConst'
import { appEvents } from '@/core/appEvents'
import { appState, raiseRefreshFlags } from '@/core/appState'
import { switchTab } from '@/core/navigation'
import { MINE_TAB_ROUTE, TASK_TAB_ROUTE } from '@/core/routes/routePaths'
import { messageKind } from './messageRecord'

/**
 * Leads to the place an opened message speaks of: the Task tab on its learning-task or
 * exam list, or the Mine tab after a rank change. Any other kind stays on the screen.
 */
export function followMessage(templateCode: string): void {
  switch (templateCode) {
    case messageKind.studyTask:
      appState.taskIndex = 0
      appEvents.emit(appConst.taskList)
      void switchTab(TASK_TAB_ROUTE)
      break
    case messageKind.examTasks:
      appState.taskIndex = 1
      appEvents.emit(appConst.examinationList)
      void switchTab(TASK_TAB_ROUTE)
      break
    case messageKind.promotion:
      raiseRefreshFlags()
      void switchTab(MINE_TAB_ROUTE)
      break
  }
}
