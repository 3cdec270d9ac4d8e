import * as v from 'valibot'
import { listOf, numericId, readList, text } from '@/core/schema'

/** A node of the file type tree. */
export interface TypeNode {
  id: number
  label: string
  children: TypeNode[]
}

/** A node without a numeric id is left out, with everything below it. */
export const typeNodeSchema: v.GenericSchema<unknown, TypeNode> = v.object({
  id: numericId(),
  label: text(),
  children: v.lazy(() => listOf(typeNodeSchema)),
})

/** The usable nodes of a server answer. */
export const readTypeNodes = (raw: unknown): TypeNode[] => readList(typeNodeSchema, raw)
