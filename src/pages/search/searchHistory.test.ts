/*
 * Drives `searchHistory` through the real storage layer, so what one call writes is what the next
 * one reads. Some checks go below it to `keyValueStore`, to see the raw entry or to plant a
 * damaged one. The lists are compared exactly, so keywords left over from another case would break
 * them.
 */
import { describe, expect, it } from 'vitest'
import { storage } from '@/core/storage/storage'
import { keyValueStore } from '@/platform/keyValue'
import { HISTORY_LIMIT, searchHistory } from './searchHistory'

describe('search history', () => {
  it('puts new keywords first and moves a repeated one to the front without a second entry', () => {
    searchHistory.setHistory('手机')
    searchHistory.setHistory('平板')
    expect(searchHistory.setHistory('手机')).toEqual(['手机', '平板'])
    expect(storage.read('search')).toEqual(['手机', '平板'])
  })

  it('keeps keywords that differ in letter case or spaces apart, as typed', () => {
    searchHistory.setHistory('Haldrin')
    searchHistory.setHistory('haldrin')
    expect(searchHistory.setHistory(' haldrin ')).toEqual([' haldrin ', 'haldrin', 'Haldrin'])
  })

  it('drops the oldest keyword beyond the limit', () => {
    // One keyword more than the limit: 词1 to 词21 go in, and the cut to 20 drops 词1.
    for (let n = 1; n <= HISTORY_LIMIT + 1; n += 1) searchHistory.setHistory(`词${n}`)
    const list = searchHistory.getHistory()
    expect(list).toHaveLength(20)
    expect(list[0]).toBe('词21')
    expect(list).not.toContain('词1')
    // A repeated keyword at the limit pushes nothing out.
    expect(searchHistory.setHistory('词2')).toHaveLength(20)
    // 词2 was the last of the 20; it is filtered out before it is put in front, so 19 others plus
    // itself make 20 again.
    expect(searchHistory.getHistory()[0]).toBe('词2')
  })

  it('moves a chip to the front, and clearing removes the key', () => {
    searchHistory.setHistory('a')
    searchHistory.setHistory('b')
    expect(searchHistory.changeHistoryPosition('a')).toEqual(['a', 'b'])
    expect(searchHistory.clearnHistory()).toEqual([])
    // Asks the raw store, since `getHistory` gives an empty list for a removed key and for a
    // stored empty list alike.
    expect(keyValueStore().get('search')).toBeUndefined()
  })

  it('reads a missing or corrupted entry as empty', () => {
    expect(searchHistory.getHistory()).toEqual([])
    keyValueStore().set('search', '{"not":"a list"}')
    expect(searchHistory.getHistory()).toEqual([])
    // Only the unusable items are dropped; one bad item does not cost the user the whole history.
    keyValueStore().set('search', '["手机", 3, null]')
    expect(searchHistory.getHistory()).toEqual(['手机'])
  })
})
