/*
 * Collects the event names in a Set, which shrinks if two are equal; `appEvents` would then mix
 * their handlers.
 */
import { expect, it } from 'vitest'
import { appConst } from './appConst'

it('gives every app-wide event a name of its own', () => {
  const names = [
    appConst.learnList,
    appConst.taskList,
    appConst.examinationList,
    appConst.examinationHistoryList,
    appConst.courseCreate,
    appConst.mineMessage,
    appConst.homework,
  ]
  expect(new Set(names).size).toBe(names.length)
})
