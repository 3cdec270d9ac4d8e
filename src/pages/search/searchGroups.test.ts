/*
 * Feeds hand-written search answers through `searchGroups` and `searchRows`, one step after the
 * other as the result list needs them. The checks cover the order of groups, the reading of exams
 * as file records, unusable answers and the keys of the rows.
 */
import { describe, expect, it } from 'vitest'
import { searchGroups, searchRows } from './searchGroups'

const file = (id: number, fileName: string) => ({ id, fileName, fileType: 3, filePath: '/f.pdf', fileSuffix: 'pdf' })

describe('search groups', () => {
  it('keeps the fixed order and titles, and leaves out empty and missing groups', () => {
    const groups = searchGroups({
      exam: [
        { paperTestId: 5, examId: 9, title: '产品知识考核', status: 0, examTime: 30 },
        { paperTestId: 6, title: '从未考过', status: -1 },
        { examId: 3, title: '无试卷' },
      ],
      scheme: [],
      company: [file(1, '企业介绍')],
      lesson: [{ id: 4, fileName: '开场白', fileType: 4, fileTypeFirst: 2 }],
    })
    // The answer names `exam` first and `lesson` last, yet the result follows the order of
    // `GROUPS`; `product` is absent and `scheme` empty, so neither appears.
    expect(groups.map((group) => group.title)).toEqual(['公司', '学堂', '考试'])
    expect(groups[2]!.list[0]).toMatchObject({ id: 9, fileName: '产品知识考核', fileType: 5, status: 0, examTime: 30 })
    // An exam never taken has no attempt yet (id 0); one without its paper cannot be opened.
    expect(groups[2]!.list.map((exam) => [exam.paperTestId, exam.id])).toEqual([
      [5, 9],
      [6, 0],
    ])
  })

  it.each([[null], [[]], ['text'], [{ company: 'not a list', exam: [{ title: 'no id' }] }]])(
    'gives no groups for %j',
    (answer) => {
      // A list or a text has none of the group fields, and a group that is no list counts as
      // empty.
      expect(searchGroups(answer)).toEqual([])
    },
  )
})

describe('search rows', () => {
  it('puts each title before its entries, with keys unique over the groups', () => {
    const rows = searchRows(
      searchGroups({ company: [file(1, '企业介绍'), file(2, '企业文化')], product: [file(1, '产品手册')] }),
    )
    expect(rows.map((row) => row.entry?.fileName ?? row.title)).toEqual([
      '公司',
      '企业介绍',
      '企业文化',
      '产品',
      '产品手册',
    ])
    // File 1 is in both groups with the same file type, so only the title in front keeps its two
    // keys apart.
    expect(new Set(rows.map((row) => row.key)).size).toBe(5)
  })
})
