import { rootChildren, type TypeNode } from '@/components/home/typeNode'

export type { TypeNode }

/** The first level is fixed; the server's first three roots lend it their children by position. */
export const FIRST_LEVEL_TITLES = ['线上展厅', '关于Haldrin', '解决方案'] as const

/** The query of the file list, without the paging fields. */
export interface TypeFilter {
  fileTypeSecond?: number
  fileTypeThree?: number
  fileTypeFour?: number
}

/** What the screen shows of the tree and what the file list asks for. */
export interface TreeSelection {
  navIndex: number
  tabList: TypeNode[]
  tabIndex: number
  otherList: TypeNode[]
  otherIndex: number
  chooseList: TypeNode[]
  chooseIndex: number
  filter: TypeFilter
}

/** A new selection, and whether the file list must load again from page 1. */
export interface Selected {
  selection: TreeSelection
  reload: boolean
}

export const emptySelection = (navIndex = 0): TreeSelection => ({
  navIndex,
  tabList: [],
  tabIndex: 0,
  otherList: [],
  otherIndex: 0,
  chooseList: [],
  chooseIndex: 0,
  filter: {},
})

/** The children of the three fixed first-level entries, taken from the answer's first three roots. */
export function firstLevelChildren(answer: unknown): TypeNode[][] {
  const roots = rootChildren(answer)
  return FIRST_LEVEL_TITLES.map((_, index) => roots[index] ?? [])
}

/** Fills the levels below `selection`'s last set one with first choices. */
function fillFromThird(selection: TreeSelection, otherList: TypeNode[]): TreeSelection {
  const third = otherList[0]
  const chooseList = third?.children ?? []
  const four = chooseList[0]
  return {
    ...selection,
    otherList,
    otherIndex: 0,
    chooseList,
    chooseIndex: 0,
    filter: {
      fileTypeSecond: selection.filter.fileTypeSecond,
      ...(third ? { fileTypeThree: third.id } : {}),
      ...(four ? { fileTypeFour: four.id } : {}),
    },
  }
}

function withSecond(selection: TreeSelection, tabIndex: number): TreeSelection {
  const second = selection.tabList[tabIndex]!
  return fillFromThird({ ...selection, tabIndex, filter: { fileTypeSecond: second.id } }, second.children)
}

/**
 * A first-level entry: every lower level is cleared, then filled with first choices. An
 * entry without children shows no tabs and leaves the list as it was.
 */
export function selectFirstLevel(children: TypeNode[][], navIndex: number): Selected {
  const tabList = children[navIndex] ?? []
  const cleared = { ...emptySelection(navIndex), tabList }
  if (tabList.length === 0) return { selection: cleared, reload: false }
  return { selection: withSecond(cleared, 0), reload: true }
}

export function selectSecondLevel(selection: TreeSelection, tabIndex: number): Selected {
  if (!selection.tabList[tabIndex]) return { selection, reload: false }
  return { selection: withSecond(selection, tabIndex), reload: true }
}

export function selectThirdLevel(selection: TreeSelection, otherIndex: number): Selected {
  const third = selection.otherList[otherIndex]
  if (!third) return { selection, reload: false }
  const four = third.children[0]
  return {
    selection: {
      ...selection,
      otherIndex,
      chooseList: third.children,
      chooseIndex: 0,
      filter: {
        fileTypeSecond: selection.filter.fileTypeSecond,
        fileTypeThree: third.id,
        ...(four ? { fileTypeFour: four.id } : {}),
      },
    },
    reload: true,
  }
}

export function selectFourthLevel(selection: TreeSelection, chooseIndex: number): Selected {
  const four = selection.chooseList[chooseIndex]
  if (!four) return { selection, reload: false }
  return {
    selection: { ...selection, chooseIndex, filter: { ...selection.filter, fileTypeFour: four.id } },
    reload: true,
  }
}
