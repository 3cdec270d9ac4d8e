/** Timing and paging constants, and the names of the app-wide reload events. */
export const appConst = {
  /** ms: a tap acts at once; further taps within this time are dropped. */
  throttle: 500,
  /** ms: a tab or filter switch runs this long after the last call. */
  debounce: 280,
  /** ms: wait after the last change before answers are saved on the device. */
  answerSaveDebounce: 350,
  /** Rows per page of every paging list. */
  pageSize: 20,
  /** Player progress updates between two saves of study time. */
  learnInterval: 20,

  learnList: 'learnListNotification',
  taskList: 'taskListNotification',
  examinationList: 'examinationListNotification',
  examinationHistoryList: 'examinationHistoryListNotification',
  courseCreate: 'courseCreateNotification',
  mineMessage: 'mineMessageNotification',
  homework: 'homework',
} as const
