import { describe, expect, it } from 'vitest'
import { getStorageSync as getTyped, initStorage, removeStorageSync, setStorageSync as setTyped, webBackend } from './storage'

// The store does not care which keys the app declares: try it with keys of its own.
const setStorageSync = setTyped as (key: string, value: unknown) => void
const getStorageSync = getTyped as (key: string) => unknown

describe('storage', () => {
  it('keeps texts as texts and records as records, across a restart', async () => {
    localStorage.clear()
    localStorage.setItem('foreign', 'not ours')
    localStorage.setItem('xz:broken', '{')
    await initStorage(webBackend())
    setStorageSync('token', 'abc')
    setStorageSync('count', '12')
    setStorageSync('salesman', { token: 'abc', userInfo: { userId: 1 } })
    setStorageSync('flag', false)

    await initStorage(webBackend())
    expect(getStorageSync('token')).toBe('abc')
    expect(getStorageSync('count')).toBe('12')
    expect(getStorageSync('salesman')).toEqual({ token: 'abc', userInfo: { userId: 1 } })
    expect(getStorageSync('flag')).toBe(false)
    expect(getStorageSync('broken')).toBe('')
    expect(getStorageSync('foreign')).toBe('')
  })

  it('hands out copies, so a caller cannot change what is stored by accident', async () => {
    await initStorage(webBackend())
    setStorageSync('salesman', { userInfo: { nickname: 'a' } })
    const read = getStorageSync('salesman') as { userInfo: { nickname: string } } | ''
    if (read) read.userInfo.nickname = 'changed'
    expect(getStorageSync('salesman')).toEqual({ userInfo: { nickname: 'a' } })
  })

  it('removes from memory and from the device', async () => {
    await initStorage(webBackend())
    setStorageSync('token', 'abc')
    removeStorageSync('token')
    expect(getStorageSync('token')).toBe('')
    expect(localStorage.getItem('xz:token')).toBeNull()
  })
})
