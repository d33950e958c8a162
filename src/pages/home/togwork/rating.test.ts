/*
 * Checks the pure rating helpers without mounting a page: the text for each star count, the reset
 * of the details when the overall changes, and the reading of a stored rating.
 */
import { describe, expect, it } from 'vitest'
import { emptyRating, isComplete, ratingFrom, starText, withOverall } from './rating'

describe('the five-part rating', () => {
  it.each([
    [0, ''],
    [1, '不推荐'],
    [2, '一般'],
    [3, '还不错'],
    [4, '推荐'],
    [5, '强烈推荐'],
  ])('%i stars read "%s"', (stars, text) => {
    expect(starText(stars)).toBe(text)
  })

  // The details do not follow the overall: even an overall of 1 gives 5 in each.
  it.each([1, 3, 5])('a change of the overall stars to %i puts the four details at 5', (overall) => {
    expect(withOverall(overall)).toEqual({ overall, taste: 5, appearance: 5, technique: 5, innovation: 5 })
  })

  it('an earlier rating without a dimension reads it as 0, and is then incomplete', () => {
    const earlier = ratingFrom({ overall: 4, taste: 5, appearance: 3, technique: 4 })
    expect(earlier).toEqual({ overall: 4, taste: 5, appearance: 3, technique: 4, innovation: 0 })
    expect(isComplete(earlier)).toBe(false)
    expect(isComplete(emptyRating())).toBe(false)
    expect(isComplete(withOverall(2))).toBe(true)
  })
})
