/*
 * Feeds raw server answers to the two readers and checks that incomplete rows survive, with '' for
 * a missing name picture, 0 for a missing study time and undefined for a missing id.
 */
import { describe, expect, it } from 'vitest'
import { asPage } from '@/core/http'
import { personSchema, readInteraction, readRanking } from './taskPeople'

describe('people of a lesson in a task', () => {
  it('keep the wall rows that carry only an avatar and a name, with the counts of the sub-tabs', () => {
    const answer = readInteraction({
      learningCompletUserNum: 2,
      userNotStartNum: '1',
      list: { rows: [{ avatar: '/a.png', nickName: '甲' }, { nickName: '乙' }, 'not a person'], total: 2 },
    })
    // The middle count is absent from the payload and reads 0, while the string '1' reads 1.
    expect(answer.counts).toEqual([2, 0, 1])
    // The string row is dropped, yet the total stays at 2 as sent.
    expect(asPage(answer.list, personSchema)).toEqual({
      rows: [
        { id: undefined, avatar: '/a.png', nickName: '甲', studyTime: 0 },
        { id: undefined, avatar: '', nickName: '乙', studyTime: 0 },
      ],
      total: 2,
    })
  })

  it('keep ranking entries without an id, in the server order', () => {
    expect(
      readRanking([
        { nickName: '甲', studyTime: 90 },
        { id: 7, nickName: '乙' },
      ]),
    ).toEqual([
      { id: undefined, avatar: '', nickName: '甲', studyTime: 90 },
      { id: 7, avatar: '', nickName: '乙', studyTime: 0 },
    ])
  })
})
