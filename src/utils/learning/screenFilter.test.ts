/*
 * Runs the filter sheet from opening to the filter object it leaves behind, and checks the years
 * the date picker spans. The groups are parsed once and shared by the tests, so a test works on a
 * copy from restoreGroups, changes it with toggles or dates, and reads it with sheetResult. One
 * test carries the outcome on through applySheetResult.
 */
import { describe, expect, it } from 'vitest'
import { readList } from '@/core/schema'
import {
  applySheetResult,
  pickerRange,
  filterGroupSchema,
  resetGroups,
  restoreGroups,
  sheetResult,
  toggleChoice,
  type FilterGroup,
} from './screenFilter'

/**
 * Parsing fills in what the literals omit: `selected` becomes false, `time` and a missing key
 * become "".
 */
const groups: FilterGroup[] = readList(filterGroupSchema, [
  {
    id: 1,
    title: '职级',
    identity: 'rankIds',
    multiple: true,
    list: [
      { key: 1, value: 'A' },
      { key: 2, value: 'B' },
    ],
  },
  {
    id: 2,
    title: '形式',
    identity: 'courseType',
    multiple: false,
    list: [
      { key: 1, value: '视频' },
      { key: 2, value: '音频' },
    ],
  },
  {
    id: 3,
    title: '状态',
    identity: 'studyState',
    list: [
      { key: -100, value: '全部' },
      { key: 0, value: '未开始' },
      { key: 1, value: '学习中' },
    ],
  },
  {
    id: 4,
    title: '时间',
    identity: 'beginTime,endTime',
    category: 'date',
    list: [{ value: '开始日期' }, { value: '结束日期' }],
  },
])

/**
 * With no filter object restoreGroups returns the bare copy, so toggles never reach `groups`.
 */
const fresh = () => restoreGroups(groups, undefined)
const dates = (g: FilterGroup[], start: string, end: string) => {
  g[3]!.list[0]!.time = start
  g[3]!.list[1]!.time = end
}

describe('the filter sheet', () => {
  it('builds a list, a single key and a joined text, leaving out the "all" key', () => {
    const g = fresh()
    toggleChoice(g[0]!, 0)
    toggleChoice(g[0]!, 1)
    toggleChoice(g[1]!, 0)
    toggleChoice(g[1]!, 1) // single choice: lets go of 视频
    toggleChoice(g[2]!, 0)
    // Without `multiple` both chips stay selected; -100 is then filtered out, leaving "1".
    toggleChoice(g[2]!, 2)
    expect(sheetResult(g)).toEqual({
      ok: true,
      result: { rankIds: [1, 2], courseType: '2', studyState: '1', beginTime: '', endTime: '' },
    })
  })

  it('gives an empty value for "all" alone, which removes the field from the filter', () => {
    const g = fresh()
    toggleChoice(g[2]!, 0)
    const outcome = sheetResult(g)
    expect(outcome).toMatchObject({ ok: true, result: { studyState: '' } })
    // The other groups are empty too, so their fields are deleted as well; `type` stays because no
    // group names it.
    const filter = applySheetResult({ type: 11, studyState: '0' }, outcome.ok ? outcome.result : {})
    expect(filter).toEqual({ type: 11 })
  })

  // The last row has unpadded parts: 5 equals 05, then 10 against 9 puts the start after the end.
  it.each([
    ['', '2024-05-09', '请选择开始日期'],
    ['2024-05-10', '', '请选择结束日期'],
    ['2024-05-10', '2024-05-09', '开始时间不能早于结束日期'],
    ['2024-5-10', '2024-05-9', '开始时间不能早于结束日期'],
  ])('refuses the range %s to %s with "%s"', (start, end, toast) => {
    const g = fresh()
    dates(g, start, end)
    expect(sheetResult(g)).toEqual({ ok: false, toast })
  })

  it('accepts equal dates', () => {
    const g = fresh()
    dates(g, '2024-05-10', '2024-05-10')
    expect(sheetResult(g)).toMatchObject({ ok: true, result: { beginTime: '2024-05-10', endTime: '2024-05-10' } })
  })

  it('opens with the state of the caller’s filter object and resets to nothing', () => {
    // Keys match as text, so the number 1 and the text "0" both find their chips; the missing
    // endTime becomes "".
    const g = restoreGroups(groups, { rankIds: [2], courseType: 1, studyState: '0', beginTime: '2024-01-01' })
    expect(g[0]!.list.map((c) => c.selected)).toEqual([false, true])
    expect(g[1]!.list.map((c) => c.selected)).toEqual([true, false])
    expect(g[2]!.list.map((c) => c.selected)).toEqual([false, true, false])
    expect(g[3]!.list.map((c) => c.time)).toEqual(['2024-01-01', ''])
    expect(groups[0]!.list[1]!.selected).toBe(false)
    resetGroups(g)
    expect(sheetResult(g)).toEqual({
      ok: true,
      result: { rankIds: [], courseType: '', studyState: '', beginTime: '', endTime: '' },
    })
  })
})

describe('the date picker range', () => {
  it.each([
    ['2026-12-24T12:00:00', '2006-01-01', '2036-12-31'],
    ['2027-01-01T00:00:00', '2007-01-01', '2037-12-31'],
  ])('on %s offers %s to %s, so deadlines ahead can be chosen', (today, min, max) => {
    // The dates carry no offset and are read as local time, as getFullYear is, so the year holds
    // in any time zone.
    expect(pickerRange(new Date(today))).toEqual({ min, max })
  })
})
