/*
 * Checks how long a call waits under a stored latency table: which pattern covers it, whose turn
 * it is in a list, and which entries are dropped. A wait of 0 is the answer whenever nothing
 * applies, so bad tables show up as no delay instead of an error.
 */
import { describe, expect, it } from 'vitest'
import { LatencyPlan, parseLatency } from './latency-plan'

const table = (value: unknown) => JSON.stringify(value)

describe('demo latency', () => {
  it.each([
    ['an exact path', { '/api/recipes/recommend/hot': 300 }, '/api/recipes/recommend/hot', 300],
    ['another path', { '/api/recipes/recommend/hot': 300 }, '/api/recipes/recommend/today', 0],
    ['a wildcard', { '/api/recipes/*': 200 }, '/api/recipes/12/comments', 200],
    ['a wildcard in the middle', { '/api/recipes/*/comments': 200 }, '/api/recipes/12/likes', 0],
    ['a dot that is not a wildcard', { '/api/a.b': 50 }, '/api/axb', 0],
    ['the first matching pattern', { '/api/recipes/1': 10, '/api/recipes/*': 20 }, '/api/recipes/1', 10],
  ])('%s', (_name, value, path, ms) => {
    expect(new LatencyPlan().next(table(value), path)).toBe(ms)
  })

  it('a list gives each call its turn, repeats its last value, and starts over when the table changes', () => {
    const plan = new LatencyPlan()
    const text = table({ '/api/x': [800, 0] })
    // The turn is capped at the last index: calls 1, 2 and 3 read indexes 0, 1 and 1.
    expect([1, 2, 3].map(() => plan.next(text, '/api/x'))).toEqual([800, 0, 0])
    const changed = table({ '/api/x': [800, 0], '/api/y': 5 })
    expect(plan.next(changed, '/api/x')).toBe(800)
    expect(plan.next(null, '/api/x')).toBe(0)
  })

  // An empty list is dropped since it has no last value to repeat.
  it.each([
    ['nothing stored', null],
    ['not JSON', '{oops'],
    ['a list at the top', '[100]'],
    ['a negative wait', table({ '/api/x': -1 })],
    ['a text wait', table({ '/api/x': '100' })],
    ['an empty list', table({ '/api/x': [] })],
  ])('%s slows nothing', (_name, text) => {
    expect(parseLatency(text)).toEqual({})
    expect(new LatencyPlan().next(text, '/api/x')).toBe(0)
  })
})

describe('demo latency by method', () => {
  it.each([
    ['the named method', 'POST /api/address', 'POST', 30],
    ['another method', 'POST /api/address', 'GET', 0],
    ['a method in small letters', 'put /api/address/*', 'PUT', 30],
    ['no method: every method', '/api/address', 'DELETE', 30],
  ])('%s', (_name, pattern, method, ms) => {
    expect(new LatencyPlan().next(table({ [pattern]: 30 }), pattern.replace(/^\S+ /, '').replace('*', '7'), method)).toBe(ms)
  })
})
