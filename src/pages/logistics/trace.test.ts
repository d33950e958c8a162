/*
 * Checks `traceOf` on plain objects, without mounting a page: one full trace for order and current
 * state, then the inputs that hold no entries.
 */
import { describe, expect, it } from 'vitest'
import { traceOf } from './trace'

const A = { status: '已签收', time: '2024-03-03 10:00', description: 'A' }
const B = { status: '派送中', time: '2024-03-03 08:00', description: 'B' }
const C = { status: '已揽收', time: '2024-03-01 18:00', description: 'C' }

describe('logistics trace', () => {
  it('[A, B, C] shows A as the current state and the steps C, B, A', () => {
    const view = traceOf({ logisticsInfo: [A, B, C] })
    expect(view.steps.map((s) => s.description)).toEqual(['C', 'B', 'A'])
    expect(view.latest).toEqual(A)
    expect(view.stateText).toBe('已签收')
  })

  // Null and a missing list must give the same empty view as an empty list, without throwing.
  it.each([
    ['an empty list', { logisticsInfo: [] }],
    ['no list', { expressCompany: '顺丰速运' }],
    ['no reply', null],
  ])('%s: no steps and no current state', (_name, reply) => {
    expect(traceOf(reply)).toEqual({ steps: [], latest: null, stateText: '' })
  })
})
