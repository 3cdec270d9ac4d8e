import { fail } from './envelope'
import { fieldsOf, type Fields } from './validate'

export const DEFAULT_PAGE_SIZE = 20
export const MAX_PAGE_SIZE = 100
const MAX_PAGE_NUM = 100_000

export interface Page {
  pageNum: number
  pageSize: number
  /** Rows before the page. */
  offset: number
}

/** Paged results: the rows of one page and the number of matching rows on all pages. */
export interface Paged<T> {
  rows: T[]
  total: number
}

function pageField(query: Fields, name: string, fallback: number, max: number): number {
  const value = query[name]
  if (value === undefined || value === '') return fallback
  const number = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN
  if (!(number >= 1 && number <= max)) throw fail(`参数 ${name} 必须是 1 到 ${max} 的整数`)
  return number
}

/** The page asked for by `pageNum` (from 1) and `pageSize` in the query; absent fields give the first page of 20. */
export function pageOf(query: unknown): Page {
  const fields = fieldsOf(query)
  const pageNum = pageField(fields, 'pageNum', 1, MAX_PAGE_NUM)
  const pageSize = pageField(fields, 'pageSize', DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE)
  return { pageNum, pageSize, offset: (pageNum - 1) * pageSize }
}
