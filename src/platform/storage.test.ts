/*
 * Exercises the storage module through its public calls, over localStorage as the web backend and
 * over an in-memory pair of Preferences and secure store as the device backend. initStorage is
 * awaited before the synchronous reads and writes, and calling it again over the same store plays
 * the part of an app restart. The device groups cover the install marker, which decides whether
 * secrets found in the keychain are kept, and the parallel reads at start. Only the first test
 * clears localStorage, so later web tests set the keys they check.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  deviceBackend,
  getStorageSync as getTyped,
  initStorage,
  INSTALL_MARKER,
  removeStorageSync,
  setStorageSync as setTyped,
  webBackend,
  type DeviceStores,
} from './storage'

// The store does not care which keys the app declares: try it with keys of its own.
const setStorageSync = setTyped as (key: string, value: unknown) => void
const getStorageSync = getTyped as (key: string) => unknown

describe('storage', () => {
  it('keeps texts as texts and records as records, across a restart', async () => {
    localStorage.clear()
    // One key without the app's prefix and one prefixed key with broken JSON: neither may stop the
    // start, and both must read as absent.
    localStorage.setItem('foreign', 'not ours')
    localStorage.setItem('xz:broken', '{')
    await initStorage(webBackend())
    setStorageSync('token', 'abc')
    setStorageSync('count', '12')
    setStorageSync('salesman', { token: 'abc', userInfo: { userId: 1 } })
    setStorageSync('flag', false)

    // The second start reads everything back from localStorage, so the checks below cover the
    // stored form and not just the values in memory.
    await initStorage(webBackend())
    expect(getStorageSync('token')).toBe('abc')
    // Still text: decoding the stored form must not turn '12' into the number 12.
    expect(getStorageSync('count')).toBe('12')
    expect(getStorageSync('salesman')).toEqual({ token: 'abc', userInfo: { userId: 1 } })
    expect(getStorageSync('flag')).toBe(false)
    expect(getStorageSync('broken')).toBe('')
    expect(getStorageSync('foreign')).toBe('')
  })

  it('hands out copies, so a caller cannot change what is stored by accident', async () => {
    await initStorage(webBackend())
    setStorageSync('salesman', { userInfo: { nickname: 'a' } })
    // An absent key reads as '', hence the union type and the guard before the nested write.
    const read = getStorageSync('salesman') as { userInfo: { nickname: string } } | ''
    if (read) read.userInfo.nickname = 'changed'
    expect(getStorageSync('salesman')).toEqual({ userInfo: { nickname: 'a' } })
  })

  it('removes from memory and from the device', async () => {
    await initStorage(webBackend())
    setStorageSync('token', 'abc')
    removeStorageSync('token')
    expect(getStorageSync('token')).toBe('')
    // Looks under the prefixed name, the one used in localStorage; the bare 'token' would be null
    // in any case.
    expect(localStorage.getItem('xz:token')).toBeNull()
  })
})

/** Preferences and a secure store in memory; `failRemove` makes the secure store refuse removals. */
function fakeDevice(initial: { preferences?: Record<string, string>; secure?: Record<string, unknown> } = {}) {
  // New maps for each device, so removals in one test do not empty the shared `earlier` record.
  const preferences = new Map(Object.entries(initial.preferences ?? {}))
  const secure = new Map(Object.entries(initial.secure ?? {}))
  // An object rather than a plain boolean, so a test can flip the flag after the stores are built
  // and the closures see the change.
  const state = { failRemove: false }
  const stores: DeviceStores = {
    Preferences: {
      keys: () => Promise.resolve({ keys: [...preferences.keys()] }),
      get: ({ key }) => Promise.resolve({ value: preferences.get(key) ?? null }),
      set: ({ key, value }) => Promise.resolve(void preferences.set(key, value)),
      remove: ({ key }) => Promise.resolve(void preferences.delete(key)),
    },
    SecureStorage: {
      get: (key) => Promise.resolve((secure.get(key) as never) ?? null),
      set: (key, value) => Promise.resolve(void secure.set(key, value)),
      // A refused removal leaves the map untouched, as the retry test needs: the old secrets are
      // still there at the next start.
      remove: (key) => (state.failRemove ? Promise.reject(new Error('keychain locked')) : Promise.resolve(secure.delete(key))),
    },
  }
  return { stores, preferences, secure, state }
}

describe('storage on a device', () => {
  const earlier = { 'xz:token': 'old-token', 'xz:salesman': { token: 'old-token' } }

  it('the first start after an install drops the secrets an earlier install left in the keychain', async () => {
    // No install marker among the preferences means a first start, even though the keychain holds
    // secrets. The ordinary preference has to survive, and its text 'false' reads back as the
    // boolean.
    const device = fakeDevice({ secure: earlier, preferences: { 'xz:adRecommendSwitch': 'false' } })
    await initStorage(deviceBackend(device.stores))
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('salesman')).toBe('')
    expect(getStorageSync('adRecommendSwitch')).toBe(false)
    expect(device.secure.size).toBe(0)
    expect(device.preferences.get(INSTALL_MARKER)).toBe('1')
  })

  it('later starts keep the sign-in: the marker is there', async () => {
    const device = fakeDevice({ secure: earlier })
    // This start finds no marker, so it drops the old secrets and sets the marker; the second
    // start below finds it and must keep 'new-token'.
    await initStorage(deviceBackend(device.stores))
    setStorageSync('token', 'new-token')
    await initStorage(deviceBackend(device.stores))
    expect(getStorageSync('token')).toBe('new-token')
    expect(device.secure.get('xz:token')).toBe('new-token')
  })

  it('when the old secrets cannot be removed, none is read and the next start tries again', async () => {
    const device = fakeDevice({ secure: earlier })
    // Removal now rejects, yet initStorage still has to resolve: a locked keychain must not keep
    // the app from starting.
    device.state.failRemove = true
    await initStorage(deviceBackend(device.stores))
    expect(getStorageSync('token')).toBe('')
    // The missing marker is what makes the next start try the removal again; writing it now would
    // let the old secrets pass as current ones.
    expect(device.preferences.has(INSTALL_MARKER)).toBe(false)
    device.state.failRemove = false
    await initStorage(deviceBackend(device.stores))
    expect(getStorageSync('token')).toBe('')
    expect(device.secure.size).toBe(0)
    expect(device.preferences.get(INSTALL_MARKER)).toBe('1')
  })
})

describe('storage on a device: reading at start', () => {
  it('asks for every stored key at once instead of one after another, and keeps what they hold', async () => {
    // The marker is present, so the secrets are kept. The key 'other' lacks the prefix and must
    // not be read, which leaves four Preferences reads: the marker and three app keys.
    const device = fakeDevice({
      preferences: { [INSTALL_MARKER]: '1', 'xz:adRecommendSwitch': 'false', 'xz:targetPushSwitch': 'true', 'xz:aiSessionData': '{"day":"x"}', other: '1' },
      secure: { 'xz:token': 'tk', 'xz:salesman': { token: 'tk' } },
    })
    // Taken before the replacement below, so that a held read can still fetch the real value when
    // released.
    const realGet = device.stores.Preferences.get
    const waiting: Array<() => void> = []
    // Each read is parked until the test releases it. Reading one after another would stop at the
    // first and leave a single entry here.
    device.stores.Preferences.get = (options) =>
      new Promise((resolve) => waiting.push(() => resolve(realGet(options))))
    const started = initStorage(deviceBackend(device.stores))
    await vi.waitFor(() => expect(waiting.length).toBeGreaterThan(0))
    // One turn of the event loop gives the remaining reads time to start before they are counted.
    await new Promise((resolve) => setTimeout(resolve, 0))
    // The install check and the three app keys are all on their way before any has answered.
    expect(waiting).toHaveLength(4)
    // Released only after the count; until then the start cannot finish, so awaiting it earlier
    // would hang.
    for (const answer of waiting) answer()
    await started
    expect(getStorageSync('adRecommendSwitch')).toBe(false)
    expect(getStorageSync('targetPushSwitch')).toBe(true)
    expect(getStorageSync('aiSessionData')).toEqual({ day: 'x' })
    expect(getStorageSync('token')).toBe('tk')
  })
})
