/**
 * How answers are written, the same in memory, on the device and on the wire: a choice is
 * the option's `itemNo`, several choices their `itemNo`s in ascending text order joined by
 * "$$", blanks their texts in order joined by "$$", an essay its text. No choice and
 * nothing filled in is null.
 */
export const SEPARATOR = '$$'

export const MULTIPLE_CHOICE = 2
export const FILL_IN = 4
export const ESSAY = 5

const parts = (answer: string | null | undefined): string[] =>
  answer === null || answer === undefined || answer === '' ? [] : answer.split(SEPARATOR)

/** Whether the option is among the chosen ones. */
export function isChosen(answer: string | null, itemNo: string): boolean {
  return parts(answer).includes(itemNo)
}

/** Multiple choice: adds the option when it is not chosen, removes it when it is. */
export function toggleOption(answer: string | null, itemNo: string): string | null {
  const chosen = parts(answer)
  const next = chosen.includes(itemNo) ? chosen.filter((part) => part !== itemNo) : [...chosen, itemNo]
  return next.length ? next.sort().join(SEPARATOR) : null
}

/** Each blank's text; a missing part is empty. */
export function blankParts(answer: string | null, blanks: number): string[] {
  const given = answer === null ? [] : answer.split(SEPARATOR)
  return Array.from({ length: Math.max(blanks, given.length) }, (_, index) => given[index] ?? '')
}

/** Puts one blank's text into the answer; null once every blank is empty. */
export function fillBlank(answer: string | null, blanks: number, index: number, value: string): string | null {
  const next = answer === null ? Array.from({ length: blanks }, () => '') : answer.split(SEPARATOR)
  next[index] = value
  return next.every((part) => part === '') ? null : next.join(SEPARATOR)
}

/** A choice set for display: its parts sorted and run together ("A$$C" gives "AC"). */
export function joinedChoices(answer: string | null): string {
  return parts(answer).sort().join('')
}

/** The first ten blanks carry circled digits, later ones their number. */
export function blankLabel(index: number): string {
  return index < 10 ? String.fromCodePoint(0x2460 + index) : String(index + 1)
}

/** Whether the answer sheet shows the question as done. */
export const isAnswered = (answer: string | null): boolean => typeof answer === 'string' && answer !== ''
