/**
 * Synchronous key-value storage. Values live in an in-memory copy that `initStorage` loads
 * before the app mounts; every write goes through to the device at once. A text stays a text
 * and a record stays a record.
 *
 * Secrets (`token`, and `salesman`, which holds the token too) go to the Keychain / Keystore on
 * devices; everything else to Capacitor Preferences; the browser uses localStorage.
 */
import { isNative } from './native'

/**
 * Every key the app stores, with the type of its value. Empty here: the app declares its keys
 * (src/common/storage-keys.ts) by merging into this interface, so a misspelt key is a type error.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface StoredValues {}

export type StorageKey = Extract<keyof StoredValues, string>

export interface StorageBackend {
  load(): Promise<Record<string, unknown>>
  write(key: string, value: unknown): void
  remove(key: string): void
}

const SECRET_KEYS = new Set<string>(['token', 'salesman'] satisfies StorageKey[])
const PREFIX = 'xz:'

const memory = new Map<string, unknown>()
let backend: StorageBackend | null = null

export function webBackend(store: Storage = window.localStorage): StorageBackend {
  return {
    load() {
      const out: Record<string, unknown> = {}
      for (let i = 0; i < store.length; i++) {
        const name = store.key(i)
        if (!name || !name.startsWith(PREFIX)) continue
        try {
          out[name.slice(PREFIX.length)] = JSON.parse(store.getItem(name) ?? 'null')
        } catch {
          // A value we did not write ourselves: skip it rather than fail the start.
        }
      }
      return Promise.resolve(out)
    },
    write(key, value) {
      store.setItem(PREFIX + key, JSON.stringify(value))
    },
    remove(key) {
      store.removeItem(PREFIX + key)
    },
  }
}

/** The two device stores, as far as storage uses them. */
export interface DeviceStores {
  Preferences: Pick<typeof import('@capacitor/preferences').Preferences, 'keys' | 'get' | 'set' | 'remove'>
  SecureStorage: Pick<typeof import('@aparajita/capacitor-secure-storage').SecureStorage, 'get' | 'set' | 'remove'>
}

/**
 * Written to Preferences on the first start. Preferences go with the app when it is removed, but
 * iOS keeps Keychain items: without the marker this is a fresh install, and whatever the secure
 * store holds belongs to an install before it.
 */
export const INSTALL_MARKER = 'xz-installed'

async function nativeBackend(): Promise<StorageBackend> {
  const [{ Preferences }, { SecureStorage }] = await Promise.all([
    import('@capacitor/preferences'),
    import('@aparajita/capacitor-secure-storage'),
  ])
  return deviceBackend({ Preferences, SecureStorage })
}

/** Drops the secrets of an earlier install; false when they could not all be removed. */
async function forgetEarlierInstall({ Preferences, SecureStorage }: DeviceStores): Promise<boolean> {
  const { value } = await Preferences.get({ key: INSTALL_MARKER })
  if (value !== null) return true
  const removed = await Promise.all(
    [...SECRET_KEYS].map((key) =>
      SecureStorage.remove(PREFIX + key).then(
        () => true,
        () => false,
      ),
    ),
  )
  if (removed.includes(false)) return false
  await Preferences.set({ key: INSTALL_MARKER, value: '1' })
  return true
}

export function deviceBackend(stores: DeviceStores): StorageBackend {
  const { Preferences, SecureStorage } = stores
  const logFailure = (key: string) => (error: unknown) => console.error('存储写入失败:', key, error)
  return {
    async load() {
      // Every bridge call is a round trip to the native side: the keys are read all at once,
      // beside the install check. Until the old secrets are gone, none of them is read: the start
      // is a signed-out one.
      const [secretsTrusted, entries] = await Promise.all([
        forgetEarlierInstall(stores).catch(() => false),
        Preferences.keys().then(({ keys }) =>
          Promise.all(
            keys
              .filter((name) => name.startsWith(PREFIX))
              .map((name) => Preferences.get({ key: name }).then(({ value }) => [name, value] as const)),
          ),
        ),
      ])
      const out: Record<string, unknown> = {}
      for (const [name, value] of entries) {
        if (value === null) continue
        try {
          out[name.slice(PREFIX.length)] = JSON.parse(value)
        } catch {
          // Unreadable entries are left out.
        }
      }
      if (!secretsTrusted) return out
      const secrets = await Promise.all(
        [...SECRET_KEYS].map((key) => SecureStorage.get(PREFIX + key).then((value) => [key, value] as const, () => [key, null] as const)),
      )
      for (const [key, value] of secrets) if (value !== null && value !== undefined) out[key] = value
      return out
    },
    write(key, value) {
      if (SECRET_KEYS.has(key)) {
        SecureStorage.set(PREFIX + key, value as never).catch(logFailure(key))
      } else {
        Preferences.set({ key: PREFIX + key, value: JSON.stringify(value) }).catch(logFailure(key))
      }
    },
    remove(key) {
      if (SECRET_KEYS.has(key)) SecureStorage.remove(PREFIX + key).catch(logFailure(key))
      else Preferences.remove({ key: PREFIX + key }).catch(logFailure(key))
    },
  }
}

/** Loads the device's values into memory; call once before anything reads storage. */
export async function initStorage(custom?: StorageBackend): Promise<void> {
  backend = custom ?? (isNative() ? await nativeBackend() : webBackend())
  memory.clear()
  const values = await backend.load()
  for (const [key, value] of Object.entries(values)) memory.set(key, value)
}

function copy<T>(value: T): T {
  return value === null || typeof value !== 'object' ? value : (JSON.parse(JSON.stringify(value)) as T)
}

/** The stored value, or '' when the key is absent (the container's convention). */
export function getStorageSync<K extends StorageKey>(key: K): StoredValues[K] | '' {
  return memory.has(key) ? copy(memory.get(key) as StoredValues[K]) : ''
}

export function setStorageSync<K extends StorageKey>(key: K, value: StoredValues[K]): void {
  if (value === undefined) throw new Error(`存储值不能为空：${key}`)
  const stored = copy(value)
  memory.set(key, stored)
  backend?.write(key, stored)
}

export function removeStorageSync(key: StorageKey): void {
  memory.delete(key)
  backend?.remove(key)
}

export function hasStorageKey(key: StorageKey): boolean {
  return memory.has(key)
}
