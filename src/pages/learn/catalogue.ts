import * as v from 'valibot'
import { numericId, readRecord, text } from '@/core/schema'

export interface TypeNode {
  id: number
  label: string
  remark: string
  children: TypeNode[]
}

/** The next level of a node: the usable nodes of a list; absent or not a list, none. */
const childNodes = () =>
  v.fallback(
    v.pipe(
      v.array(v.unknown()),
      v.transform((entries) => entries.flatMap((entry) => readRecord(typeNodeSchema, entry) ?? [])),
    ),
    [],
  )

const typeNodeSchema: v.GenericSchema<unknown, TypeNode> = v.object({
  id: numericId(),
  label: text(),
  remark: text(),
  children: childNodes(),
})

/** A root of the tree lends only its children: its own id and label are never used. */
const rootSchema = v.object({ children: childNodes() })

/** The first two nodes of the type tree answer, by position: the two systems' first-level types. */
export function systemTypesOf(payload: unknown): [TypeNode[], TypeNode[]] {
  const tree = readRecord(v.object({ treeList: v.fallback(v.array(v.unknown()), []) }), payload)?.treeList ?? []
  const [first, second] = tree.map((entry) => readRecord(rootSchema, entry)?.children ?? [])
  return [first ?? [], second ?? []]
}

export interface LearnSystem {
  id: 0 | 1
  name: string
  visible: boolean
  types: TypeNode[]
}

export const MARKETING_GROUP = 'S'

/** "营销体系" shows only for the marketing rank group; "其它体系" always. */
export function buildSystems(rankGroup: string | undefined, types: [TypeNode[], TypeNode[]] = [[], []]): LearnSystem[] {
  return [
    { id: 0, name: '营销体系', visible: rankGroup === MARKETING_GROUP, types: types[0] },
    { id: 1, name: '其它体系', visible: true, types: types[1] },
  ]
}

/** The system selected after the systems are (re)built: the first one when it shows, else the second. */
export const defaultSystemIndex = (systems: readonly LearnSystem[]) => (systems[0]?.visible ? 0 : 1)

/** The type fields of the list's filter object. */
export const TYPE_FIELDS = ['type', 'subTypeId', 'subTypeId4'] as const

/**
 * What shows below a first-level type: its second and third levels, each with its first
 * entry selected, and the filter fields they set.
 */
export interface Levels {
  indexes: [number, number, number]
  lists: [TypeNode[], TypeNode[], TypeNode[]]
  fields: Partial<Record<(typeof TYPE_FIELDS)[number], number>>
  /** The remark of the selected second-level type; undefined when there is none. */
  remark: string | undefined
}

/** The levels shown when first-level `first` (of `firstLevel`), second `second` and third `third` are selected. */
export function levelsOf(firstLevel: TypeNode[], first: number, second = 0, third = 0): Levels {
  const levels: Levels = { indexes: [first, 0, 0], lists: [firstLevel, [], []], fields: {}, remark: undefined }
  const one = firstLevel[first]
  if (!one) return levels
  levels.fields.type = one.id
  levels.lists[1] = one.children
  const two = one.children[second]
  if (!two) return levels
  levels.indexes[1] = second
  levels.fields.subTypeId = two.id
  levels.remark = two.remark
  levels.lists[2] = two.children
  const three = two.children[third]
  if (!three) return levels
  levels.indexes[2] = third
  levels.fields.subTypeId4 = three.id
  return levels
}

/** The filter object with the type fields replaced by those of `levels`; the sheet's fields stay. */
export function withTypeFields(filter: Record<string, unknown>, levels: Levels | undefined): Record<string, unknown> {
  const next = { ...filter }
  for (const field of TYPE_FIELDS) delete next[field]
  return { ...next, ...(levels?.fields ?? {}) }
}
