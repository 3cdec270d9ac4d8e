import { storage } from '@/core/storage/storage'

/** The most keywords kept. */
export const HISTORY_LIMIT = 20

function store(list: string[]): string[] {
  storage.write('search', list)
  return list
}

/** Recent search keywords, most recent first, without duplicates (letter case counts). */
export const searchHistory = {
  getHistory(): string[] {
    return storage.read('search') ?? []
  },

  /** Puts a keyword first; a new one pushes the oldest out beyond the limit. */
  setHistory(keyword: string): string[] {
    const list = searchHistory.getHistory()
    if (list.includes(keyword)) return searchHistory.changeHistoryPosition(keyword)
    return store([keyword, ...list].slice(0, HISTORY_LIMIT))
  },

  /** Moves a keyword to the front. */
  changeHistoryPosition(keyword: string): string[] {
    return store([keyword, ...searchHistory.getHistory().filter((item) => item !== keyword)])
  },

  clearnHistory(): string[] {
    storage.remove('search')
    return []
  },
}
