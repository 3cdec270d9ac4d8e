/** The pages the pager holds: the shown question with its neighbours, and where it stands. */
export interface QuestionWindow<T> {
  items: T[]
  /** position of the shown question among `items` */
  current: number
}

/** At most three questions around `topicIndex`: the previous one, the shown one, the next one. */
export function windowAround<T>(list: readonly T[], topicIndex: number): QuestionWindow<T> {
  if (list.length === 0) return { items: [], current: 0 }
  const index = Math.min(Math.max(topicIndex, 0), list.length - 1)
  const start = Math.max(0, index - 1)
  return { items: list.slice(start, index + 2), current: index - start }
}
