/*
 * Checks the pure functions behind the points page without mounting it: how a score is written and
 * coloured, and which records a filter keeps.
 */
import { describe, expect, it } from 'vitest'
import type { PointsRecord } from '@/api/types'
import { filterRecords, scoreIsGain, scoreText, type PointsFilter } from './points'

describe('points records', () => {
  it.each([
    [5, '+5', true],
    [-10, '-10', false],
    [0, '0', false],
  ])('score %i reads "%s" (gain: %s)', (score, text, gain) => {
    expect(scoreText(score)).toBe(text)
    expect(scoreIsGain(score)).toBe(gain)
  })

  // Two days with two records each, with a gain on both, so type and date can be tested apart and
  // together.
  const records: PointsRecord[] = [
    { description: '观看视频奖励', score: 10, createTime: '2026-03-02 09:15:00' },
    { description: '兑换5元水果券', score: -100, createTime: '2026-03-02 08:00:00' },
    { description: '调整', score: 0, createTime: '2026-03-01 20:00:00' },
    { description: '每日签到', score: 1, createTime: '2026-03-01 07:30:00' },
  ]
  const names = (filter: PointsFilter) => filterRecords(records, filter).map((r) => r.description)

  // An empty date means every day. With both parts set a record must pass both: gains on 2 March
  // drop the -100 of that day and the +1 of 1 March.
  it.each<[string, PointsFilter, string[]]>([
    ['everything', { type: 'all', date: '' }, ['观看视频奖励', '兑换5元水果券', '调整', '每日签到']],
    ['gains only, zero left out', { type: 'gain', date: '' }, ['观看视频奖励', '每日签到']],
    ['spends only, zero left out', { type: 'cost', date: '' }, ['兑换5元水果券']],
    ['one day', { type: 'all', date: '2026-03-01' }, ['调整', '每日签到']],
    ['gains of one day', { type: 'gain', date: '2026-03-02' }, ['观看视频奖励']],
    ['a day without records', { type: 'all', date: '2026-02-28' }, []],
  ])('narrows to %s', (_name, filter, expected) => {
    expect(names(filter)).toEqual(expected)
  })
})
