import { appConst } from '@/core/app/appConst'
import { appEvents } from '@/core/app/appEvents'
import { raiseRefreshFlags } from '@/core/app/appState'
import { switchTab } from '@/core/navigation'
import { MINE_TAB_ROUTE } from '@/core/routes/routePaths'
import { showTaskTab } from '@/pages/task/showTaskTab'
import { messageKind } from './messageRecord'

/**
 * Leads to the place an opened message speaks of: the Task tab on its learning-task or
 * exam list, or the Mine tab after a rank change. Any other kind stays on the screen.
 */
export function followMessage(templateCode: string): void {
  switch (templateCode) {
    case messageKind.studyTask:
      appEvents.emit(appConst.taskList)
      void showTaskTab(0)
      break
    case messageKind.examTasks:
      appEvents.emit(appConst.examinationList)
      void showTaskTab(1)
      break
    case messageKind.promotion:
      raiseRefreshFlags()
      void switchTab(MINE_TAB_ROUTE)
      break
  }
}
