import * as v from 'valibot'
import { listOf, numericId, readRecord, text } from '@/core/schema'

/** A node of the file type tree. */
export interface TypeNode {
  id: number
  label: string
  children: TypeNode[]
}

/** The next level of a node: empty, or absent at a leaf. */
const childrenOf = () =>
  v.optional(
    v.lazy(() => listOf(typeNodeSchema)),
    () => [],
  )

/** A node without a numeric id is left out, with everything below it. */
export const typeNodeSchema: v.GenericSchema<unknown, TypeNode> = v.object({
  id: numericId(),
  label: text(),
  children: childrenOf(),
})

/** A root of the tree lends only its children: its own id and label are never used. */
const rootSchema = v.object({ children: childrenOf() })

/** The children of each root of a tree answer, by the root's position; a non-list answer has no roots. */
export const rootChildren = (raw: unknown): TypeNode[][] =>
  Array.isArray(raw) ? raw.map((root) => readRecord(rootSchema, root)?.children ?? []) : []
