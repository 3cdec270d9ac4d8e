/*
 * Checks how a tap on any of the four levels of the type tree changes the visible lists, the
 * chosen indexes, the file-list filter and the wish to reload. One sample answer is turned into
 * first-level children, and the select functions run on them, each taking a selection and
 * returning a new one. Ids spell the path from the root, so 1112 is the second child of 111, which
 * makes expected values readable without the tree at hand.
 */
import { describe, expect, it } from 'vitest'
import {
  firstLevelChildren,
  selectFirstLevel,
  selectFourthLevel,
  selectSecondLevel,
  selectThirdLevel,
  type Selected,
  type TreeSelection,
  type TypeNode,
} from './typeTree'

/**
 * Children default to an empty list, so a leaf has the same shape as a branch.
 */
const node = (id: number, children: TypeNode[] = []): TypeNode => ({ id, label: `类型${id}`, children })

/** Root 0: a second level whose first node has a third and fourth level; root 1: flat; root 2: none. */
const answer = [
  node(1, [node(11, [node(111, [node(1111), node(1112)]), node(112)]), node(12)]),
  node(2, [node(21), node(22, [node(221)])]),
  node(3),
  node(4, [node(41)]),
]
const children = firstLevelChildren(answer)

const ids = (list: TypeNode[]) => list.map((n) => n.id)
/**
 * Reduces a result to ids, the four indexes from first to fourth level, the filter and the reload
 * flag, so that one comparison covers everything a tap may change.
 */
const shown = ({ selection, reload }: Selected) => ({
  tabs: ids(selection.tabList),
  others: ids(selection.otherList),
  chips: ids(selection.chooseList),
  indexes: [selection.navIndex, selection.tabIndex, selection.otherIndex, selection.chooseIndex],
  filter: selection.filter,
  reload,
})
/**
 * The selection after a tap on a first-level entry; `start(0)` already has 11, 111 and 1111
 * chosen.
 */
const start = (navIndex: number) => selectFirstLevel(children, navIndex).selection

describe('type tree selection', () => {
  it('attaches the children of the first three roots by position and ignores the rest', () => {
    // Root 4 and its child 41 are dropped because there are three fixed entries; root 3 has no
    // children and gives an empty list.
    expect(children.map(ids)).toEqual([[11, 12], [21, 22], []])
    // The result has three lists however few roots arrive, since a missing position becomes an
    // empty list.
    expect(firstLevelChildren([node(1, [node(11)])]).map(ids)).toEqual([[11], [], []])
    expect(firstLevelChildren({ rows: [] }).map(ids)).toEqual([[], [], []])
    // A root lends its children by its place, whatever its own id: one without an id or not a node still counts.
    expect(firstLevelChildren([{ label: 'no id', children: [node(11)] }, null, node(2, [node(21)])]).map(ids)).toEqual([
      [11],
      [],
      [21],
    ])
  })

  it('reads a leaf sent without children, and a node whose children are no list, as having none', () => {
    const leavesWithoutKey = [
      {
        id: 1,
        label: '展厅',
        children: [
          { id: 11, label: '二', children: [{ id: 111, label: '三', children: [{ id: 1111, label: '四' }] }] },
        ],
      },
      { id: 2, label: '关于', children: [{ id: 21, label: '二', children: 'none' }] },
    ]
    // The chip 1111 has no `children` key and must still be kept as a node, or the filter would
    // lose its fourth level.
    const tree = firstLevelChildren(leavesWithoutKey)
    expect(shown(selectFirstLevel(tree, 0))).toEqual({
      tabs: [11],
      others: [111],
      chips: [1111],
      indexes: [0, 0, 0, 0],
      filter: { fileTypeSecond: 11, fileTypeThree: 111, fileTypeFour: 1111 },
      reload: true,
    })
    // The text "none" has to become an empty list, because `shown` maps over the third level; the
    // filter then stops at 21.
    expect(shown(selectFirstLevel(tree, 1)).filter).toEqual({ fileTypeSecond: 21 })
  })

  type Step = (s: TreeSelection) => Selected
  // Each row holds a name, a step and the full expected state. Choosing at one level resets the
  // levels below it: third-level label 112 has no children, so the chips empty and `fileTypeFour`
  // disappears from the filter. Index 5 in a list of two chips finds no node, so the selection
  // comes back as it was, without a reload.
  it.each<[string, Step, ReturnType<typeof shown>]>([
    [
      'first level with four levels below picks the first of each',
      () => selectFirstLevel(children, 0),
      {
        tabs: [11, 12],
        others: [111, 112],
        chips: [1111, 1112],
        indexes: [0, 0, 0, 0],
        filter: { fileTypeSecond: 11, fileTypeThree: 111, fileTypeFour: 1111 },
        reload: true,
      },
    ],
    [
      'first level whose first tab has no children sends only the second level',
      () => selectFirstLevel(children, 1),
      { tabs: [21, 22], others: [], chips: [], indexes: [1, 0, 0, 0], filter: { fileTypeSecond: 21 }, reload: true },
    ],
    [
      'first level without children hides the tabs and keeps the list',
      () => selectFirstLevel(children, 2),
      { tabs: [], others: [], chips: [], indexes: [2, 0, 0, 0], filter: {}, reload: false },
    ],
    [
      'second-level tab without children clears the lower levels',
      () => selectSecondLevel(start(0), 1),
      { tabs: [11, 12], others: [], chips: [], indexes: [0, 1, 0, 0], filter: { fileTypeSecond: 12 }, reload: true },
    ],
    [
      'second-level tab with a third level without a fourth',
      () => selectSecondLevel(start(1), 1),
      {
        tabs: [21, 22],
        others: [221],
        chips: [],
        indexes: [1, 1, 0, 0],
        filter: { fileTypeSecond: 22, fileTypeThree: 221 },
        reload: true,
      },
    ],
    [
      'third-level label without children drops the fourth level',
      (s) => selectThirdLevel(s, 1),
      {
        tabs: [11, 12],
        others: [111, 112],
        chips: [],
        indexes: [0, 0, 1, 0],
        filter: { fileTypeSecond: 11, fileTypeThree: 112 },
        reload: true,
      },
    ],
    [
      'fourth-level chip changes only the fourth level',
      (s) => selectFourthLevel(s, 1),
      {
        tabs: [11, 12],
        others: [111, 112],
        chips: [1111, 1112],
        indexes: [0, 0, 0, 1],
        filter: { fileTypeSecond: 11, fileTypeThree: 111, fileTypeFour: 1112 },
        reload: true,
      },
    ],
    [
      'a tap past the end of a level changes nothing',
      (s) => selectFourthLevel(s, 5),
      {
        tabs: [11, 12],
        others: [111, 112],
        chips: [1111, 1112],
        indexes: [0, 0, 0, 0],
        filter: { fileTypeSecond: 11, fileTypeThree: 111, fileTypeFour: 1111 },
        reload: false,
      },
    ],
  ])('%s', (_, step, expected) => {
    // Every step is handed `start(0)`; rows that begin elsewhere ignore it and build their own
    // selection, as those with `start(1)` do.
    expect(shown(step(start(0)))).toEqual(expected)
  })

  it('going back up a level refills the levels below with first choices', () => {
    // Chip 1 puts 1112 in the filter with `chooseIndex` 1.
    let selection = selectFourthLevel(start(0), 1).selection
    // Tab 12 has no children, so the third and fourth levels empty and the filter holds 12 alone.
    selection = selectSecondLevel(selection, 1).selection
    // Returning to tab 11 fills in 111 and 1111 again: the earlier choice of 1112 is not
    // remembered.
    selection = selectSecondLevel(selection, 0).selection
    expect(selection.filter).toEqual({ fileTypeSecond: 11, fileTypeThree: 111, fileTypeFour: 1111 })
    expect(selection.chooseIndex).toBe(0)
  })
})
