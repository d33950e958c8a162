/*
 * Checks how a stored chat text is accepted or dropped, how it is written back, and how a day is
 * named. The day is passed in as an argument, so the reading cases do not depend on the clock. The
 * table rows start mostly from one valid record and spoil a single thing in it.
 */
import { describe, expect, it } from 'vitest'
import { conversationText, getCurrentDate, readConversation } from './conversation'

const TODAY = '2025-06-12'
const mine = { sessionId: 's1', modelType: 'chef', date: TODAY, userId: 1 }

describe('the stored conversation', () => {
  it.each<[string, unknown, number | string | undefined, boolean]>([
    ['nothing stored', '', 1, false],
    ["today's, of this user", JSON.stringify(mine), 1, true],
    ["today's, the id stored as text", JSON.stringify({ ...mine, userId: '1' }), 1, true],
    ["yesterday's", JSON.stringify({ ...mine, date: '2025-06-11' }), 1, false],
    ['a later day', JSON.stringify({ ...mine, date: '2025-06-13' }), 1, false],
    ['without a date', JSON.stringify({ sessionId: 's1', modelType: 'chef', userId: 1 }), 1, false],
    ['not JSON', '{sessionId: s1', 1, false],
    ['JSON but not an object', '"s1"', 1, false],
    ['without a session id', JSON.stringify({ ...mine, sessionId: '' }), 1, false],
    ["another user's", JSON.stringify({ ...mine, userId: 2 }), 1, false],
    ['without an owner, for a signed-in user', JSON.stringify({ sessionId: 's1', modelType: 'chef', date: TODAY }), 1, false],
  ])('%s → held: %s', (_, stored, userId, held) => {
    const got = readConversation(stored, TODAY, userId)
    expect(got !== null).toBe(held)
    // The owner is left out of this match because one row keeps it as the text "1", and it is
    // returned as stored.
    if (held) expect(got).toMatchObject({ sessionId: 's1', modelType: 'chef', date: TODAY })
  })

  it('writes the keys in order, the owner after the three', () => {
    expect(conversationText(mine)).toBe('{"sessionId":"s1","modelType":"chef","date":"2025-06-12","userId":1}')
    // An absent owner leaves no userId key, while an empty modelType is still written.
    expect(conversationText({ sessionId: 's1', modelType: '', date: TODAY })).toBe('{"sessionId":"s1","modelType":"","date":"2025-06-12"}')
  })

  it('reads back what it wrote', () => {
    expect(readConversation(conversationText(mine), TODAY, 1)).toEqual(mine)
  })

  it('dates by the local calendar, zero-padded', () => {
    // Month 0 is January. At 23:59 local time a UTC date would already be the 6th in zones west of
    // Greenwich.
    expect(getCurrentDate(new Date(2025, 0, 5, 23, 59))).toBe('2025-01-05')
  })
})
