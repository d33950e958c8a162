/*
 * Checks which fault a call draws from a stored table, and which tables are ignored. Tables are
 * passed as JSON text, the form the plan compares to notice a change. The single-call cases each
 * build a new plan, while the test of turns keeps one plan because the count lives in it.
 */
import { describe, expect, it } from 'vitest'
import { FaultPlan, parseFaults } from './fault-plan'

const table = (value: unknown) => JSON.stringify(value)

describe('demo faults', () => {
  it.each([
    ['a status on its path', { '/api/cart': 500 }, 'GET', '/api/cart', 500],
    ['a path it does not cover', { '/api/cart': 500 }, 'GET', '/api/cart/count', 'pass'],
    ['a wildcard', { '/api/recipes/*': 'unreadable' }, 'GET', '/api/recipes/15', 'unreadable'],
    ['its method', { 'PUT /api/address/*': 'offline' }, 'PUT', '/api/address/501', 'offline'],
    ['another method', { 'PUT /api/address/*': 'offline' }, 'GET', '/api/address/501', 'pass'],
    ['the first matching pattern', { '/api/a': 'pass', '/api/*': 502 }, 'GET', '/api/a', 'pass'],
    ['a run-out sign-in', { 'POST /api/x': 'signed-out' }, 'POST', '/api/x', 'signed-out'],
    ['a code no page knows', { '/api/x': 'error-code' }, 'GET', '/api/x', 'error-code'],
  ])('%s', (_name, value, method, path, fault) => {
    expect(new FaultPlan().next(table(value), path, method)).toBe(fault)
  })

  it('a list fails the calls in turn, then the service answers, until the table changes', () => {
    const plan = new FaultPlan()
    const text = table({ '/api/x': [500, 'pass'] })
    expect([1, 2, 3].map(() => plan.next(text, '/api/x'))).toEqual([500, 'pass', 'pass'])
    // The entry for /api/x is the same, but the text as a whole differs, so its turns restart at
    // 500.
    expect(plan.next(table({ '/api/x': [500, 'pass'], '/api/y': 503 }), '/api/x')).toBe(500)
    expect(plan.next(null, '/api/x')).toBe('pass')
  })

  // Entries are dropped whole: the unknown 'slow' also takes the valid 500 beside it out of the
  // table.
  it.each([
    ['a status below 400', { '/api/x': 302 }],
    ['a status past 599', { '/api/x': 600 }],
    ['a word it does not know', { '/api/x': 'broken' }],
    ['a list with one unknown fault', { '/api/x': [500, 'slow'] }],
  ])('%s fails nothing', (_name, value) => {
    expect(parseFaults(table(value))).toEqual({})
    expect(new FaultPlan().next(table(value), '/api/x')).toBe('pass')
  })
})
