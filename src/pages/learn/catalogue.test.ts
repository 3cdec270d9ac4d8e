/*
 * Checks how a raw type tree answer becomes the School tab's two systems, the levels below a
 * selected type and the filter fields they set. Each test reads the same literal answer through
 * `systemTypesOf` and hands its lists on to `buildSystems` or `levelsOf`, whose result feeds
 * `withTypeFields`. Plain values are compared throughout; nothing is mocked or fetched.
 */
import { describe, expect, it } from 'vitest'
import { buildSystems, defaultSystemIndex, levelsOf, systemTypesOf, withTypeFields } from './catalogue'

/**
 * Nodes leave out `remark` or `children` at different depths, and 11, 111, 1111 is the one path
 * with three levels. The id '21' is a string, so reading has to turn it into a number.
 */
const tree = {
  treeList: [
    {
      id: 1,
      label: '营销体系',
      children: [
        {
          id: 11,
          label: '产品',
          children: [
            { id: 111, label: '新品', remark: '新品说明', children: [{ id: 1111, label: '手机' }] },
            { id: 112, label: '经典', remark: '经典说明' },
          ],
        },
        { id: 12, label: '合规' },
      ],
    },
    { id: 2, label: '其它体系', children: [{ id: '21', label: '礼仪' }] },
    { id: 3, label: '多余的', children: [{ id: 31, label: '不显示' }] },
  ],
}

describe('the School tab’s systems and levels', () => {
  it.each([
    ['S', [true, true], 0],
    ['T', [false, true], 1],
    [undefined, [false, true], 1],
  ])('rank group %s shows %j and selects system %i', (rankGroup, visible, selected) => {
    const systems = buildSystems(rankGroup, systemTypesOf(tree))
    expect(systems.map((system) => system.visible)).toEqual(visible)
    expect(defaultSystemIndex(systems)).toBe(selected)
  })

  it('gives system 0 the first node’s types and system 1 the second’s, ignoring the rest', () => {
    const [marketing, other] = systemTypesOf(tree)
    expect(marketing.map((node) => node.id)).toEqual([11, 12])
    expect(other).toEqual([{ id: 21, label: '礼仪', remark: '', children: [] }])
    expect(systemTypesOf({ treeList: 'broken' })).toEqual([[], []])
    // The roots' own ids are never used: a root without one still gives its types, in its place.
    expect(systemTypesOf({ treeList: [{ label: '营销体系' }, { children: [{ id: 21 }] }] })).toEqual([
      [],
      [{ id: 21, label: '', remark: '', children: [] }],
    ])
  })

  it('selects the first entry of every lower level and sets the fields and the remark', () => {
    const [marketing] = systemTypesOf(tree)
    expect(levelsOf(marketing, 0)).toMatchObject({
      indexes: [0, 0, 0],
      fields: { type: 11, subTypeId: 111, subTypeId4: 1111 },
      remark: '新品说明',
    })
    // Second-level entry 1 is 112, which has no children, so `subTypeId4` must be absent rather
    // than carried over.
    expect(levelsOf(marketing, 0, 1).fields).toEqual({ type: 11, subTypeId: 112 })
    expect(levelsOf(marketing, 1)).toMatchObject({ fields: { type: 12 }, remark: undefined })
  })

  it('replaces the type fields and keeps the filter sheet’s', () => {
    const [marketing] = systemTypesOf(tree)
    const filter = { type: 11, subTypeId: 111, subTypeId4: 1111, rankIds: [1] }
    // Type 12 has no lower levels: merging without first deleting the old fields would leave 111
    // and 1111 beside it.
    expect(withTypeFields(filter, levelsOf(marketing, 1))).toEqual({ type: 12, rankIds: [1] })
    expect(withTypeFields(filter, undefined)).toEqual({ rankIds: [1] })
  })
})
