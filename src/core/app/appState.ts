import { reactive } from 'vue'

/** Values shared by the screens for the whole run; never stored. */
export const appState = reactive({
  /** The Mine tab refreshes the user record when it next shows. */
  updateMine: false,
  /** The School tab refreshes the user record when it next shows. */
  updateLearn: false,
  /** Which list the Task tab shows: 0 learning tasks, 1 exams. */
  taskIndex: 0 as 0 | 1,
})

/** Asks both the Mine and the School tab to refresh the user record on their next show. */
export function raiseRefreshFlags(): void {
  appState.updateMine = true
  appState.updateLearn = true
}
