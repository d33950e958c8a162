/*
 * Runs the permission functions against a fake Android made of `granted`, `systemAnswer` and
 * `dialogTaps`. The mocked device functions and the mocked `showModal` read these, and a granted
 * request is written back to `granted`. A case sets them, calls a function and then reads from the
 * mocks which dialogs came up and which permissions were asked, in order. `beforeEach` returns the
 * fake to Android 14 with nothing granted and a system that agrees.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as device from '@/platform/permissions'
import { setSystemInfoForTest } from '@/platform/system'
import { showModal } from '@/platform/ui'
import permission, {
  CAMERA,
  READ_EXTERNAL_STORAGE,
  READ_MEDIA_IMAGES,
  RECORD_AUDIO,
  isPermissionGranted,
  openAppSettings,
  requestAlbumPermission,
  requestAndroidPermission,
  requestCameraAndAudio,
  requestCameraAndStorage,
  requestCameraPermission,
  showAuthTipModal,
  showManualAuth,
} from './permission'

// Vitest moves this mock above the imports, so the code under test and `device` here share the
// same fakes. They have no behaviour until `beforeEach` gives them one.
vi.mock('@/platform/permissions', () => ({
  checkPermission: vi.fn(),
  requestPermission: vi.fn(),
  openAppSettings: vi.fn(),
  openApplicationSettings: vi.fn(),
}))
vi.mock('@/platform/ui')

/** A fake Android: what is granted, what the system answers, what the user taps in our dialogs. */
const granted = new Set<string>()
/**
 * One answer serves all requests of a case, so two permissions asked in a row get the same one.
 */
let systemAnswer: device.PermissionAnswer
/**
 * Taps in the order the dialogs appear, true for confirm.
 */
let dialogTaps: boolean[]

/**
 * The dialogs shown so far, in order, as "title|content", so one assertion covers the texts and
 * the number of dialogs.
 */
function titles(): string[] {
  return vi.mocked(showModal).mock.calls.map(([o]) => `${o.title}|${o.content}`)
}

/**
 * The permissions requested from the system, in order; mere checks are not in it.
 */
function asked(): string[] {
  return vi.mocked(device.requestPermission).mock.calls.map(([p]) => p)
}

beforeEach(() => {
  // This drops the recorded calls but not the implementations, so those are set again below;
  // otherwise a rejection set by one case would carry over into the next.
  vi.clearAllMocks()
  granted.clear()
  systemAnswer = 'granted'
  dialogTaps = []
  setSystemInfoForTest({ platform: 'android', osVersion: '14' })
  vi.mocked(device.checkPermission).mockImplementation((p) => Promise.resolve(granted.has(p)))
  vi.mocked(device.requestPermission).mockImplementation((p) => {
    if (systemAnswer === 'granted') granted.add(p)
    return Promise.resolve(systemAnswer)
  })
  vi.mocked(device.openAppSettings).mockResolvedValue(undefined)
  vi.mocked(device.openApplicationSettings).mockResolvedValue(undefined)
  vi.mocked(showModal).mockImplementation(() => {
    // An empty list yields undefined, which counts as confirm; a listed false stays false, as `??`
    // replaces only null and undefined.
    const confirm = dialogTaps.shift() ?? true
    return Promise.resolve({ confirm, cancel: !confirm })
  })
})

afterEach(() => {
  setSystemInfoForTest({ platform: 'web', osVersion: '' })
})

describe.each(['ios', 'web'] as const)('on %s', (platform) => {
  // `showManualAuth` returns a plain true here and the others a promise; the `await` below takes
  // both.
  it.each([
    ['isPermissionGranted', () => isPermissionGranted(CAMERA)],
    ['showAuthTipModal', () => showAuthTipModal(CAMERA)],
    ['showManualAuth', () => showManualAuth(CAMERA)],
    ['requestAndroidPermission', () => requestAndroidPermission(RECORD_AUDIO)],
    ['requestCameraPermission', () => requestCameraPermission()],
    ['requestAlbumPermission', () => requestAlbumPermission()],
    ['requestCameraAndAudio', () => requestCameraAndAudio()],
    ['requestCameraAndStorage', () => requestCameraAndStorage()],
  ])('%s passes without showing or asking anything', async (_name, run) => {
    setSystemInfoForTest({ platform })
    expect(await run()).toBe(true)
    expect(showModal).not.toHaveBeenCalled()
    // Not even the check may run: the platform is tested before the device is touched.
    expect(device.checkPermission).not.toHaveBeenCalled()
    expect(device.requestPermission).not.toHaveBeenCalled()
  })

  it('checkIsIos tells iOS', () => {
    setSystemInfoForTest({ platform })
    expect(permission.checkIsIos()).toBe(platform === 'ios')
  })
})

describe('requestAndroidPermission on Android', () => {
  it('passes a permission granted already without any dialog', async () => {
    granted.add(CAMERA)
    expect(await requestCameraPermission()).toBe(true)
    expect(showModal).not.toHaveBeenCalled()
    expect(asked()).toEqual([])
  })

  it('explains, asks the system and passes when it grants', async () => {
    expect(await requestCameraPermission()).toBe(true)
    expect(titles()).toEqual(['拍摄权限说明|便于您使用该功能拍摄美食照片/头像功能，请您确认授权，否则无法使用该功能'])
    expect(asked()).toEqual([CAMERA])
  })

  it('asks the system nothing when the explanation is cancelled', async () => {
    // The only dialog is the explanation. Cancelling it ends the request there, without the
    // refusal dialog and its offer of the settings.
    dialogTaps = [false]
    expect(await requestCameraPermission()).toBe(false)
    expect(asked()).toEqual([])
    expect(titles()).toHaveLength(1)
  })

  // `ask` singles out only 'granted', so both kinds of refusal must lead to the same dialog.
  it.each([
    ['denied once', 'denied', true],
    ['denied for good', 'denied-forever', true],
    ['denied once, settings declined', 'denied', false],
    ['denied for good, settings declined', 'denied-forever', false],
  ] as const)('%s: the refusal dialog, settings only on confirm, false', async (_case, answer, confirm) => {
    systemAnswer = answer
    // The first tap agrees to the explanation, the second answers the refusal dialog.
    dialogTaps = [true, confirm]
    // False even when the settings were opened: the permission is not checked again afterwards, so
    // the caller has to ask anew.
    expect(await requestAlbumPermission()).toBe(false)
    expect(titles()[1]).toBe('提示|获取相册权限失败，请手动打开授权')
    expect(device.openAppSettings).toHaveBeenCalledTimes(confirm ? 1 : 0)
  })

  // READ_EXTERNAL_STORAGE has no entry in the texts, so `explain` passes it without a dialog and
  // the system is asked directly. The single dialog is the refusal.
  it('asks a permission without texts with no explanation and the general refusal text', async () => {
    systemAnswer = 'denied'
    expect(await requestAndroidPermission(READ_EXTERNAL_STORAGE)).toBe(false)
    expect(asked()).toEqual([READ_EXTERNAL_STORAGE])
    expect(titles()).toEqual(['提示|请在系统设置中授予权限'])
  })

  it('fails quietly when the system request errs', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.mocked(device.requestPermission).mockRejectedValue(new Error('boom'))
    expect(await requestCameraPermission()).toBe(false)
    expect(log).toHaveBeenCalledWith('申请权限异常: ', expect.any(Error))
    // The one dialog is the explanation; an error is not treated as a refusal, so no second dialog
    // follows.
    expect(titles()).toHaveLength(1)
  })

  it('counts a failed check as not granted', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.mocked(device.checkPermission).mockRejectedValue(new Error('no plugin'))
    expect(await isPermissionGranted(CAMERA)).toBe(false)
    expect(log).toHaveBeenCalledWith('检查权限异常: ', expect.any(Error))
  })
})

describe('the album permission by Android version', () => {
  // The border is 13. "8.1.0" is read as 8, while "" and "unknown" give no number, count as 0 and
  // so fall on the older side.
  it.each([
    ['12', READ_EXTERNAL_STORAGE],
    ['8.1.0', READ_EXTERNAL_STORAGE],
    ['13', READ_MEDIA_IMAGES],
    ['15', READ_MEDIA_IMAGES],
    ['', READ_EXTERNAL_STORAGE],
    ['unknown', READ_EXTERNAL_STORAGE],
  ])('Android "%s" asks %s, with the album explanation', async (osVersion, expected) => {
    setSystemInfoForTest({ osVersion })
    expect(await requestAlbumPermission()).toBe(true)
    expect(asked()).toEqual([expected])
    // The older permission has no texts of its own, so this holds only because
    // `requestAlbumPermission` passes those of READ_MEDIA_IMAGES along.
    expect(titles()[0]).toMatch(/^相册权限说明\|/)
  })
})

describe('showAuthTipModal', () => {
  // The two rows leave `explain` at different points: one at the check, the other at the missing
  // texts.
  it.each([true, false])('is true at once for a permission without texts (granted: %s)', async (isGranted) => {
    if (isGranted) granted.add(READ_EXTERNAL_STORAGE)
    expect(await showAuthTipModal(READ_EXTERNAL_STORAGE)).toBe(true)
    expect(showModal).not.toHaveBeenCalled()
  })

  it('yields the tapped button', async () => {
    dialogTaps = [false]
    expect(await showAuthTipModal(RECORD_AUDIO)).toBe(false)
    expect(titles()[0]).toMatch(/^录音权限说明\|/)
  })
})

describe('two permissions in a row', () => {
  it('requestCameraAndAudio never asks the microphone when the camera explanation is cancelled', async () => {
    dialogTaps = [false]
    expect(await requestCameraAndAudio()).toBe(false)
    expect(asked()).toEqual([])
    expect(titles()).toHaveLength(1)
  })

  it('requestCameraAndAudio is false when only the microphone is refused', async () => {
    granted.add(CAMERA)
    systemAnswer = 'denied'
    // The camera is granted already and shows nothing, so both taps belong to the microphone:
    // agree to the explanation, then decline the settings.
    dialogTaps = [true, false]
    expect(await requestCameraAndAudio()).toBe(false)
    expect(asked()).toEqual([RECORD_AUDIO])
  })

  it('requestCameraAndStorage asks the camera and then the album', async () => {
    // On Android 12 the album goes by READ_EXTERNAL_STORAGE, which is why that name is expected
    // below.
    setSystemInfoForTest({ osVersion: '12' })
    expect(await requestCameraAndStorage()).toBe(true)
    expect(asked()).toEqual([CAMERA, READ_EXTERNAL_STORAGE])
  })
})

describe('settings', () => {
  it('showManualAuth returns at once and opens the settings on "去设置"', async () => {
    // The result is undefined and not a promise, so a caller cannot wait for the tap.
    expect(showManualAuth(CAMERA)).toBeUndefined()
    expect(vi.mocked(showModal).mock.calls[0]![0]).toMatchObject({
      title: '提示',
      content: '获取拍摄权限失败，请手动打开授权',
      confirmText: '去设置',
    })
    // The settings open in a callback after the dialog's promise, so the test has to wait for the
    // call.
    await vi.waitFor(() => expect(device.openAppSettings).toHaveBeenCalled())
  })

  it('showManualAuth has a general text for a permission without texts', () => {
    showManualAuth('android.permission.READ_CONTACTS')
    expect(vi.mocked(showModal).mock.calls[0]![0].content).toBe('获取权限失败，请手动打开授权')
  })

  it('openAppSettings falls back to the system list of apps when the details page fails', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.mocked(device.openAppSettings).mockRejectedValue(new Error('no activity'))
    // Resolves although the first page failed, since the error is logged and not passed on.
    await openAppSettings()
    expect(log).toHaveBeenCalledWith('打开系统设置失败: ', expect.any(Error))
    expect(device.openApplicationSettings).toHaveBeenCalled()
  })
})

// Callers of the default export reach the functions by these names. Both sides are sorted, so the
// order in the record does not matter, but an added or removed function must be changed here too.
it('the default record holds all ten functions', () => {
  expect(Object.keys(permission).sort()).toEqual(
    [
      'checkIsIos',
      'isPermissionGranted',
      'openAppSettings',
      'requestAlbumPermission',
      'requestAndroidPermission',
      'requestCameraAndAudio',
      'requestCameraAndStorage',
      'requestCameraPermission',
      'showAuthTipModal',
      'showManualAuth',
    ].sort(),
  )
})
