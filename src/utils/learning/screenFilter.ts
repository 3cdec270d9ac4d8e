import * as v from 'valibot'
import { listOf, text } from '@/core/schema'

/** The key of a choice that stands for "all": it is never sent. */
export const ALL_KEY = -100

const key = () => v.fallback(v.union([v.number(), v.string()]), '')

export const filterChoiceSchema = v.object({
  key: key(),
  value: text(),
  selected: v.fallback(v.boolean(), false),
  /** A date group's chosen day, "yyyy-mm-dd" or "". */
  time: text(),
})

/**
 * A group of the filter sheet: choices, or (category "date") a range of two days whose
 * field names `identity` gives joined by ",". `multiple` true sends the keys as a list,
 * false one key as text, absent the keys as one text joined by ",".
 */
export const filterGroupSchema = v.object({
  id: key(),
  title: text(),
  identity: text(),
  category: text(),
  multiple: v.fallback(v.optional(v.boolean()), undefined),
  list: listOf(filterChoiceSchema),
})

export type FilterChoice = v.InferOutput<typeof filterChoiceSchema>
export type FilterGroup = v.InferOutput<typeof filterGroupSchema>
/** What the sheet hands back, and what the caller keeps as its filter object. */
export type FilterFields = Record<string, unknown>

export const isDateGroup = (group: FilterGroup) => group.category === 'date'

function dateFields(group: FilterGroup): [string, string] {
  const [start = '', end = ''] = group.identity.split(',').map((name) => name.trim())
  return [start, end]
}

const sameKey = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/** The groups with their state taken from the caller's filter object (a copy; the input stays). */
export function restoreGroups(groups: readonly FilterGroup[], last: FilterFields | undefined): FilterGroup[] {
  const copy = groups.map((group) => ({ ...group, list: group.list.map((choice) => ({ ...choice })) }))
  if (!last || Object.keys(last).length === 0) return copy
  for (const group of copy) {
    if (isDateGroup(group)) {
      dateFields(group).forEach((field, index) => {
        const choice = group.list[index]
        if (choice) choice.time = typeof last[field] === 'string' ? (last[field] as string) : ''
      })
      continue
    }
    const value = last[group.identity]
    for (const choice of group.list) {
      choice.selected =
        group.multiple === true
          ? Array.isArray(value) && value.some((entry) => sameKey(entry, choice.key))
          : sameKey(value, choice.key)
    }
  }
  return copy
}

/** A tap on a chip: toggles it; a single-choice group also lets go of the chip chosen before. */
export function toggleChoice(group: FilterGroup, index: number): void {
  const choice = group.list[index]
  if (!choice) return
  if (group.multiple === false) {
    group.list.forEach((other, otherIndex) => {
      if (otherIndex !== index) other.selected = false
    })
  }
  choice.selected = !choice.selected
}

/** "重置": every date cleared and every chip let go. */
export function resetGroups(groups: FilterGroup[]): void {
  for (const group of groups) {
    for (const choice of group.list) {
      choice.selected = false
      choice.time = ''
    }
  }
}

const dayParts = (day: string) => day.split('-').map((part) => Number(part) || 0)

/** -1, 0 or 1 as day a is before, the same as or after day b, compared part by part as numbers. */
export function compareDays(a: string, b: string): number {
  const left = dayParts(a)
  const right = dayParts(b)
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0)
    if (diff !== 0) return Math.sign(diff)
  }
  return 0
}

export type SheetOutcome = { ok: true; result: FilterFields } | { ok: false; toast: string }

/** "确定": the result object, or the toast that keeps the sheet open. */
export function sheetResult(groups: readonly FilterGroup[]): SheetOutcome {
  const result: FilterFields = {}
  let range: [string, string] | undefined
  for (const group of groups) {
    if (isDateGroup(group)) {
      const [startField, endField] = dateFields(group)
      const start = group.list[0]?.time ?? ''
      const end = group.list[1]?.time ?? ''
      result[startField] = start
      result[endField] = end
      range = [start, end]
      continue
    }
    const keys = group.list.filter((choice) => choice.selected && !sameKey(choice.key, ALL_KEY)).map((c) => c.key)
    result[group.identity] = group.multiple === true ? keys : keys.map(String).join(',')
  }
  if (range && (range[0] !== '' || range[1] !== '')) {
    const [start, end] = range
    if (start === '') return { ok: false, toast: '请选择开始日期' }
    if (end === '') return { ok: false, toast: '请选择结束日期' }
    if (compareDays(start, end) > 0) return { ok: false, toast: '开始时间不能早于结束日期' }
  }
  return { ok: true, result }
}

/** The caller's filter object after the sheet's result: empty values removed, others set. */
export function applySheetResult(filter: FilterFields, result: FilterFields): FilterFields {
  const next = { ...filter }
  for (const [field, value] of Object.entries(result)) {
    const empty = value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0)
    if (empty) delete next[field]
    else next[field] = value
  }
  return next
}

/** Years the date picker offers before and after the current one. */
const PICKER_YEARS_BACK = 20
const PICKER_YEARS_AHEAD = 10

/**
 * The first and last day the sheet's date picker offers: a deadline range reaches years
 * ahead (the picker would stop at the current year), a publication range years back.
 */
export function pickerRange(today: Date): { min: string; max: string } {
  const year = today.getFullYear()
  return { min: `${year - PICKER_YEARS_BACK}-01-01`, max: `${year + PICKER_YEARS_AHEAD}-12-31` }
}
