/*
 * Exercises the permission check and request functions against a mocked platform and camera
 * plugin, then checks the real Android and iOS project files for matching declarations. Every test
 * starts as native Android with no Cordova plugin, and a test that needs the plugin puts a fake on
 * the global object, where the tested code looks for it at each call. The camera state set by a
 * test decides how a refusal is graded. The last group uses no mocks' answers: it reads files from
 * disk and matches their text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Camera } from '@capacitor/camera'
import { isNative, nativePlatform } from './native'
import { checkPermission, requestPermission } from './permissions'

// Vitest hoists these mocks above the imports, so the tested module gets them too, including
// through its dynamic import of the camera plugin.
vi.mock('./native', () => ({ isNative: vi.fn(), nativePlatform: vi.fn() }))
vi.mock('@capacitor/camera', () => ({ Camera: { checkPermissions: vi.fn(), requestPermissions: vi.fn() } }))

type Callback = (status: { hasPermission: boolean }) => void
const host = globalThis as { cordova?: unknown }

/** The Cordova plugin as Android drives it: a grant table and an optional error. */
function installPlugin(grants: Record<string, boolean>, error?: unknown) {
  // An error wins over the table, and a permission missing from the table counts as refused.
  const respond = (p: string, ok: Callback, fail: (e: unknown) => void) =>
    error ? fail(error) : ok({ hasPermission: grants[p] === true })
  host.cordova = { plugins: { permissions: { checkPermission: vi.fn(respond), requestPermission: vi.fn(respond) } } }
}

/**
 * With one argument both aliases get the same state, so a row need not say which one its
 * permission maps to.
 */
function cameraState(camera: string, photos = camera) {
  vi.mocked(Camera.checkPermissions).mockResolvedValue({ camera, photos } as never)
  vi.mocked(Camera.requestPermissions).mockResolvedValue({ camera, photos } as never)
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(isNative).mockReturnValue(true)
  vi.mocked(nativePlatform).mockReturnValue('android')
})

afterEach(() => {
  // A plugin left behind would answer in the tests that rely on its absence.
  delete host.cordova
})

describe('on Android with the permissions plugin', () => {
  it('reports what the plugin says is held', async () => {
    installPlugin({ 'android.permission.CAMERA': true })
    expect(await checkPermission('android.permission.CAMERA')).toBe(true)
    expect(await checkPermission('android.permission.RECORD_AUDIO')).toBe(false)
  })

  // The plugin refuses every row, so the camera state alone separates the answers. RECORD_AUDIO
  // has no camera alias: its 'prompt' is never read and gives 'denied', while the same 'prompt'
  // for CAMERA gives 'denied-forever'.
  it.each([
    ['android.permission.CAMERA', 'prompt-with-rationale', 'denied'],
    ['android.permission.CAMERA', 'prompt', 'denied-forever'],
    ['android.permission.READ_MEDIA_IMAGES', 'denied', 'denied-forever'],
    ['android.permission.READ_EXTERNAL_STORAGE', 'prompt-with-rationale', 'denied'],
    ['android.permission.RECORD_AUDIO', 'prompt', 'denied'],
  ])('a refusal of %s while the state reads %s is %s', async (name, state, expected) => {
    installPlugin({})
    cameraState(state)
    expect(await requestPermission(name)).toBe(expected)
  })

  it('grants what the system grants', async () => {
    installPlugin({ 'android.permission.RECORD_AUDIO': true })
    expect(await requestPermission('android.permission.RECORD_AUDIO')).toBe('granted')
  })

  it('rejects when the system reports an error instead of an answer', async () => {
    // The plugin's error object is passed on as it is, not wrapped in an Error, hence the match on
    // its message.
    installPlugin({}, { error: 'requestPermission', message: 'Unknown error.' })
    await expect(requestPermission('android.permission.CAMERA')).rejects.toMatchObject({ message: 'Unknown error.' })
  })
})

describe('on Android without the plugin', () => {
  it('asks camera and album through the camera plugin', async () => {
    cameraState('granted', 'prompt-with-rationale')
    expect(await requestPermission('android.permission.CAMERA')).toBe('granted')
    expect(await requestPermission('android.permission.READ_MEDIA_IMAGES')).toBe('denied')
    // Each request names only its own alias, so asking for the camera does not also ask for the
    // album.
    expect(vi.mocked(Camera.requestPermissions).mock.calls.map(([o]) => o?.permissions)).toEqual([['camera'], ['photos']])
  })

  it('cannot ask other permissions', async () => {
    await expect(requestPermission('android.permission.RECORD_AUDIO')).rejects.toThrow()
    await expect(checkPermission('android.permission.CALL_PHONE')).rejects.toThrow()
  })
})

it.each([
  [false, 'web'],
  [true, 'ios'],
])('with native %s on %s everything is held and granted', async (native, platform) => {
  vi.mocked(isNative).mockReturnValue(native)
  vi.mocked(nativePlatform).mockReturnValue(platform)
  // The empty table would refuse everything, so a positive answer shows that the plugin was not
  // consulted.
  installPlugin({})
  expect(await checkPermission('android.permission.CAMERA')).toBe(true)
  expect(await requestPermission('android.permission.CAMERA')).toBe('granted')
})

describe('the native shells declare what is asked', () => {
  // Resolved from this file's own location, so the working directory does not matter.
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..')
  const read = (path: string) => readFileSync(resolve(root, path), 'utf8')

  it.each([
    ['android.permission.CAMERA', null],
    ['android.permission.RECORD_AUDIO', null],
    ['android.permission.READ_MEDIA_IMAGES', null],
    // The album's permission on Android 12 and older only.
    ['android.permission.READ_EXTERNAL_STORAGE', '32'],
  ])('the Android manifest declares %s', (name, maxSdk) => {
    // The tag and its name must share one line of the manifest, and so must any maxSdkVersion, or
    // the search misses them.
    const line = read('android/app/src/main/AndroidManifest.xml')
      .split('\n')
      .find((l) => l.includes('<uses-permission') && l.includes(`android:name="${name}"`))
    expect(line).toBeDefined()
    // A null expectation demands that no version limit is set.
    expect(/android:maxSdkVersion="(\d+)"/.exec(line!)?.[1] ?? null).toBe(maxSdk)
  })

  it('the file provider opens only the camera photos folder and the app cache to other apps', () => {
    // Sorting makes the order of entries irrelevant, but one extra or widened path fails the
    // comparison.
    const paths = [...read('android/app/src/main/res/xml/file_paths.xml').matchAll(/<([a-z-]+-path)\b[^>]*\bpath="([^"]*)"/g)]
    expect(paths.map(([, kind, path]) => `${kind} ${path}`).sort()).toEqual(['cache-path .', 'external-files-path Pictures/'])
  })

  // The camera plugin refuses every photo while any of its three keys is missing.
  it.each(['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription', 'NSMicrophoneUsageDescription'])(
    'Info.plist explains %s in Chinese',
    (key) => {
      // A missing key yields undefined, which fails the match below.
      const text = new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(read('ios/App/App/Info.plist'))?.[1]
      expect(text).toMatch(/^麦穗小灶需要[\u4e00-\u9fff]/)
    },
  )
})
