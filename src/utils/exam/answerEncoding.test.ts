/*
 * Fixes the written form of answers by comparing raw strings: parts joined by "$$", choices
 * sorted, and null once nothing is left. A change of separator or order fails here.
 */
import { describe, expect, it } from 'vitest'
import { blankLabel, blankParts, fillBlank, isChosen, joinedChoices, toggleOption } from './answerEncoding'

describe('multiple choice', () => {
  // A new option is appended and then sorted into place: "A$$C" with "B" becomes A, C, B and ends
  // as "A$$B$$C".
  it.each([
    [null, 'C', 'C'],
    ['C', 'A', 'A$$C'],
    ['A$$C', 'B', 'A$$B$$C'],
    ['A$$B$$C', 'B', 'A$$C'],
    ['A', 'A', null],
  ])('toggling %s with %s gives %s', (answer, itemNo, expected) => {
    expect(toggleOption(answer, itemNo)).toBe(expected)
  })

  it('knows chosen options and joins a set for display', () => {
    expect(isChosen('A$$C', 'C')).toBe(true)
    expect(isChosen('A$$C', 'B')).toBe(false)
    expect(isChosen(null, 'A')).toBe(false)
    expect(joinedChoices('C$$A')).toBe('AC')
    expect(joinedChoices(null)).toBe('')
  })
})

describe('fill in the blanks', () => {
  // Empty blanks keep their separators, so positions survive: "x$$$$" is "x" and two empty parts.
  it.each([
    ['first text into an empty answer', null, 3, 0, 'x', 'x$$$$'],
    ['a middle blank', 'a$$b$$c', 3, 1, 'B', 'a$$B$$c'],
    ['clearing one of three blanks', 'a$$b$$c', 3, 1, '', 'a$$$$c'],
    ['clearing the last filled blank', '$$b$$', 3, 1, '', null],
    ['a blank beyond the stored parts', 'a', 2, 1, 'b', 'a$$b'],
  ])('%s', (_, answer, blanks, index, value, expected) => {
    expect(fillBlank(answer, blanks, index, value)).toBe(expected)
  })

  it('gives every blank its part, empty when missing', () => {
    expect(blankParts('a$$$$c', 3)).toEqual(['a', '', 'c'])
    expect(blankParts(null, 2)).toEqual(['', ''])
    expect(blankParts('a', 3)).toEqual(['a', '', ''])
  })

  it('labels ten blanks with circled digits and later ones with numbers', () => {
    // Indexes count from 0: 9 is the tenth blank, and 10 prints as 11.
    expect([0, 9, 10].map(blankLabel)).toEqual(['①', '⑩', '11'])
  })
})
