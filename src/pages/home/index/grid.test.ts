/*
 * Checks the cell order the two list builders give for row counts around their ad positions, and
 * the count and icon picked for a recipe cell. Rows pass through a builder under made-up rules,
 * and the result is cut down to ids, so one array shows order and kind: numbers are recipes,
 * strings are ads. The builders are called directly, with no component mounted.
 */
import { describe, expect, it } from 'vitest'
import { countOf, popularListWithAds, seasonalListWithAds, type GridEntry } from './grid'
import { recommendRows as rows } from './test-rows'

/** Recipe cells as their ids, ad cells as their ids: [1, 2, 3, 4, 'seasonal_ad_1', 5]. */
const layout = (entries: GridEntry[]) => entries.map((e) => e.id)
/**
 * Shared between cases, which works because the builders only call `has` on it.
 */
const none = new Set<string>()
const rules = (isvip: boolean, hidden: ReadonlySet<string> = none) => ({ isvip, hiddenAds: hidden, adpid: 'feed-1' })

describe('seasonal grid', () => {
  // A non-member's rows are cut to 9 first, so the tenth returns only through the hidden ad's
  // branch: with 10 rows `rows[9]` goes in before row 5, with 9 it is undefined and nothing is
  // added.
  it.each([
    ['non-member, 0 rows', 0, false, none, []],
    ['non-member, 4 rows: no ad', 4, false, none, [1, 2, 3, 4]],
    ['non-member, 5 rows', 5, false, none, [1, 2, 3, 4, 'seasonal_ad_1', 5]],
    ['non-member, 9 rows', 9, false, none, [1, 2, 3, 4, 'seasonal_ad_1', 5, 6, 7, 8, 9]],
    ['non-member, 10 rows: the tenth waits', 10, false, none, [1, 2, 3, 4, 'seasonal_ad_1', 5, 6, 7, 8, 9]],
    ['non-member, 10 rows, ad hidden: the tenth takes its place', 10, false, new Set(['seasonal_ad_1']), [1, 2, 3, 4, 10, 5, 6, 7, 8, 9]],
    ['non-member, 9 rows, ad hidden: nothing takes its place', 9, false, new Set(['seasonal_ad_1']), [1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ['non-member, 12 rows: never more than 9 recipes and the ad', 12, false, none, [1, 2, 3, 4, 'seasonal_ad_1', 5, 6, 7, 8, 9]],
    ['member, 4 rows', 4, true, none, [1, 2, 3, 4]],
    ['member, 10 rows', 10, true, none, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    ['member, 12 rows: the first 10', 12, true, none, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
  ])('%s', (_name, n, isvip, hidden, expected) => {
    expect(layout(seasonalListWithAds(rows(n), rules(isvip, hidden)))).toEqual(expected)
  })

  it('gives the ad cell the placement id and marks recipes as no ads', () => {
    const entries = seasonalListWithAds(rows(5), rules(false))
    // The ad cell is compared whole; a recipe cell also carries its row's other fields, so only
    // some are matched.
    expect(entries[4]).toEqual({ isAd: true, id: 'seasonal_ad_1', adpid: 'feed-1' })
    expect(entries[0]).toMatchObject({ isAd: false, id: 1, title: '菜1' })
  })
})

describe('hot grid', () => {
  // Both ends are included: r(9, 16) gives 8 ids.
  const r = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

  // Hidden ads are still counted: 25 rows have ad places at indexes 8, 16 and 24, so the last is
  // `ad_3` even with `ad_2` closed.
  it.each([
    ['8 rows: no ad', 8, false, none, r(1, 8)],
    ['9 rows: ad_1 before the ninth', 9, false, none, [...r(1, 8), 'ad_1', 9]],
    ['17 rows: ad_1 and ad_2', 17, false, none, [...r(1, 8), 'ad_1', ...r(9, 16), 'ad_2', 17]],
    ['17 rows, ad_1 closed: nothing moves up', 17, false, new Set(['ad_1']), [...r(1, 16), 'ad_2', 17]],
    ['25 rows, ad_2 closed: ad_3 keeps its number', 25, false, new Set(['ad_2']), [...r(1, 8), 'ad_1', ...r(9, 24), 'ad_3', 25]],
    ['member, 17 rows', 17, true, none, r(1, 17)],
    ['0 rows', 0, false, none, []],
  ])('%s', (_name, n, isvip, hidden, expected) => {
    expect(layout(popularListWithAds(rows(n), rules(isvip, hidden)))).toEqual(expected)
  })
})

describe('count of a recipe cell', () => {
  // A tie goes to collect, but collect needs both counts present: 7 collects with no like count
  // show 7 under the like icon.
  it.each([
    [{ likeCount: 3, collectCount: 5 }, 5, 'collect'],
    [{ likeCount: 5, collectCount: 3 }, 5, 'like'],
    [{ likeCount: 4, collectCount: 4 }, 4, 'collect'],
    [{ likeCount: 2 }, 2, 'like'],
    [{ collectCount: 7 }, 7, 'like'],
    [{}, 0, 'like'],
  ])('%o shows %i with the %s icon', (row, count, icon) => {
    expect(countOf(row)).toEqual({ count, icon })
  })
})
