import { describe, expect, it } from 'vitest'
import { popularListWithAds, type AdRules } from '../grid'
import { recommendRows as rows } from '../test-rows'
import { splitRuns, type GridRun } from './grid-runs'

const rules = (isvip: boolean, hidden: string[] = []): AdRules => ({ isvip, hiddenAds: new Set(hidden), adpid: 'feed-1' })
const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)
/** Each run as its key and the ids of its entries. */
const shape = (runs: GridRun[]) => runs.map((run) => [run.key, run.entries.map((e) => e.id)])

describe('grid runs', () => {
  it.each([
    ['member: runs of ten', 25, true, [], [['r0-1', ids(1, 10)], ['r10-11', ids(11, 20)], ['r20-21', ids(21, 25)]]],
    [
      'non-member: every ad begins a run',
      25,
      false,
      [],
      [['r0-1', ids(1, 8)], ['ad_1', ['ad_1', ...ids(9, 16)]], ['ad_2', ['ad_2', ...ids(17, 24)]], ['ad_3', ['ad_3', 25]]],
    ],
    [
      'non-member, ad_1 closed: the rows close up, ad_2 keeps its run',
      25,
      false,
      ['ad_1'],
      [['r0-1', ids(1, 10)], ['r10-11', ids(11, 16)], ['ad_2', ['ad_2', ...ids(17, 24)]], ['ad_3', ['ad_3', 25]]],
    ],
    ['no rows', 0, false, [], []],
  ])('%s', (_name, n, isvip, hidden, expected) => {
    const entries = popularListWithAds(rows(n), rules(isvip, hidden))
    const runs = splitRuns(entries)
    expect(shape(runs)).toEqual(expected)
    expect(runs.flatMap((run) => run.entries)).toEqual(entries)
    expect(runs.map((run) => run.start)).toEqual(runs.map((run) => entries.indexOf(run.entries[0]!)))
  })

  it.each([
    ['a member', true, 2],
    ['a non-member, whose ad cells are made anew with every list', false, 2],
  ])('appending a page hands back the runs it does not reach: %s', (_name, isvip, kept) => {
    const list = rows(30)
    const before = splitRuns(popularListWithAds(list.slice(0, 20), rules(isvip)))
    const after = splitRuns(popularListWithAds(list, rules(isvip)), before)
    expect(after.slice(0, kept)).toEqual(before.slice(0, kept))
    after.slice(0, kept).forEach((run, i) => expect(run).toBe(before[i]))
    // The run the page lands in is a new one.
    expect(after[kept]).not.toBe(before[kept])
  })

  it('rows put in place by a reload make new runs, even in the same places', () => {
    const before = splitRuns(popularListWithAds(rows(10), rules(true)))
    const after = splitRuns(popularListWithAds(rows(10), rules(true)), before)
    expect(shape(after)).toEqual(shape(before))
    expect(after[0]).not.toBe(before[0])
  })
})
