/*
 * Checks how the sign-in is written to, read from and removed from storage, with the storage
 * module running on backends made for each test. Saving, losing a sign-in and logging out touch
 * different keys, and the tests pin which keys go, which stay and in what order they are written.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { UserInfo } from '@/api/types'
import { getStorageSync, hasStorageKey, initStorage } from '@/platform/storage'
import { memoryBackend } from '@/test/page'
import { bearerHeader, clearSignIn, saveSignIn, signInToken, signOut, storedAvatar } from './session'

const user: UserInfo = {
  userId: 7,
  nickname: '小麦',
  avatar: '/a.png',
  bio: '',
  followCount: 0,
  followerCount: 0,
  recipeCount: 0,
  isVip: false,
  hasPassword: true,
}

/**
 * Holds every key that either way of leaving removes, plus `selectedCoupon`, which both must leave
 * alone.
 */
const everything = {
  token: 't1',
  salesman: { token: 't1', userInfo: user },
  userInfo: { diamond: 3 },
  aiSessionData: '{"sessionId":"s"}',
  session_key: 'k',
  selectedCoupon: { id: 1 },
}

describe('sign-in state', () => {
  beforeEach(() => initStorage(memoryBackend()))

  it('a guest has no token and sends the bare "Bearer "', () => {
    expect(signInToken()).toBe('')
    expect(bearerHeader()).toBe('Bearer ')
  })

  it('keeps the token first and then the whole reply', async () => {
    const writes: string[] = []
    // A backend written by hand that starts empty and notes each written key, because the order of
    // the writes is what is tested here.
    await initStorage({ load: () => Promise.resolve({}), write: (key) => void writes.push(key), remove: () => undefined })
    saveSignIn({ token: 'abc', userId: 7, isNewUser: false })
    expect(writes).toEqual(['token', 'salesman'])
    expect(getStorageSync('salesman')).toEqual({ token: 'abc', userId: 7, isNewUser: false })
    expect(bearerHeader()).toBe('Bearer abc')
  })

  // Each row sorts all six keys of `everything` into removed and kept. The two ways differ in both
  // directions: a lost sign-in drops `userInfo` but keeps the session keys, and a log-out does the
  // reverse.
  it.each<[string, () => void, string[], string[]]>([
    ['a lost sign-in', clearSignIn, ['token', 'userInfo', 'salesman'], ['aiSessionData', 'session_key', 'selectedCoupon']],
    ['a log-out', signOut, ['token', 'salesman', 'aiSessionData', 'session_key'], ['userInfo', 'selectedCoupon']],
  ])('%s removes only its own keys', async (_case, act, removed, kept) => {
    await initStorage(memoryBackend(everything))
    act()
    // The second argument is the failure message, so a failing loop names the key at fault.
    for (const key of removed) expect(hasStorageKey(key as never), key).toBe(false)
    for (const key of kept) expect(hasStorageKey(key as never), key).toBe(true)
  })

  // Only a `userInfo` object with a text avatar counts. A user stored as JSON text is not parsed,
  // and the number 5 is not converted; both give ''.
  it.each<[string, Record<string, unknown>, string]>([
    ['a cached user', { salesman: { token: 't', userInfo: user } }, '/a.png'],
    ['a guest', {}, ''],
    ['a reply without a cached user', { salesman: { token: 't' } }, ''],
    ['a cached user stored as text', { salesman: { userInfo: JSON.stringify(user) } }, ''],
    ['an avatar that is not a text', { salesman: { userInfo: { avatar: 5 } } }, ''],
  ])('the stored avatar with %s', async (_case, stored, avatar) => {
    await initStorage(memoryBackend(stored))
    expect(storedAvatar()).toBe(avatar)
  })

  it('a failing storage gives no avatar instead of an error', async () => {
    // The stored user does have an avatar, '/a.png', so the '' expected below can only come from
    // the failing read.
    await initStorage(memoryBackend({ salesman: { userInfo: user } }))
    const storage = await import('@/platform/storage')
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const spy = vi.spyOn(storage, 'getStorageSync').mockImplementation(() => {
      throw new Error('storage unavailable')
    })
    try {
      expect(storedAvatar()).toBe('')
    } finally {
      // Restored even when the expectation fails; otherwise every later storage read through the
      // spy would throw.
      spy.mockRestore()
    }
  })
})
