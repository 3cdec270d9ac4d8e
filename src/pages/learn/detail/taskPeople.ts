import * as v from 'valibot'
import { listOf, num, optionalId, readRecord, text } from '@/core/schema'

/** A colleague on the wall or in the ranking: shown, never tapped, so an id is not needed. */
export const personSchema = v.object({ id: optionalId(), nickName: text(), avatar: text(), studyTime: num(0) })
export type Person = v.InferOutput<typeof personSchema>

/** The sub-tabs of "互动": who finished the lesson, who is studying it, who has not begun. */
export const INTERACTION_TABS = [
  { text: '已完成', type: 'learningCompletUser', count: 'learningCompletUserNum' },
  { text: '进行中', type: 'learningUsersList', count: 'learningUsersListNum' },
  { text: '未开始', type: 'userNotStart', count: 'userNotStartNum' },
] as const

const interactionSchema = v.object({
  learningCompletUserNum: num(0),
  learningUsersListNum: num(0),
  userNotStartNum: num(0),
  list: v.optional(v.unknown()),
})

/** The counts of the three sub-tabs and the nested page of people. */
export function readInteraction(payload: unknown) {
  const answer = readRecord(interactionSchema, payload)
  return {
    counts: INTERACTION_TABS.map((tab) => answer?.[tab.count] ?? 0),
    list: answer?.list,
  }
}

/** The ranking: people in the server's order. */
export const readRanking = (payload: unknown): Person[] => v.parse(listOf(personSchema), payload)
