/**
 * Android permissions asked the way this app asks them: first our own dialog explaining why,
 * then the system's request, and after a refusal a dialog that offers the app's page in the
 * system settings. On iOS (and in the browser) every function passes at once: the system asks
 * there itself when a feature needs it.
 */
import * as device from '@/platform/permissions'
import { getSystemInfoSync } from '@/platform/system'
import { showModal } from '@/platform/ui'

export interface PermissionTexts {
  /** Title of the explanation dialog. */
  title: string
  /** Text of the explanation dialog. */
  describe: string
  /** Text of the refusal dialog. */
  failed: string
}

export const CAMERA = 'android.permission.CAMERA'
export const READ_MEDIA_IMAGES = 'android.permission.READ_MEDIA_IMAGES'
export const READ_EXTERNAL_STORAGE = 'android.permission.READ_EXTERNAL_STORAGE'
export const RECORD_AUDIO = 'android.permission.RECORD_AUDIO'

export const PERMISSION_TEXTS: Readonly<Record<string, PermissionTexts>> = {
  'android.permission.ACCESS_FINE_LOCATION': {
    title: '定位权限说明',
    describe: '便于您使用该功能获取位置填入到地址中，请您确认授权，否则无法使用该功能',
    failed: '获取定位权限失败，请手动打开授权或检查系统定位开关',
  },
  [READ_MEDIA_IMAGES]: {
    title: '相册权限说明',
    describe: '便于您选择相册中的照片上传（如聊天、发布内容等），请您确认授权，否则无法使用该功能',
    failed: '获取相册权限失败，请手动打开授权',
  },
  [CAMERA]: {
    title: '拍摄权限说明',
    describe: '便于您使用该功能拍摄美食照片/头像功能，请您确认授权，否则无法使用该功能',
    failed: '获取拍摄权限失败，请手动打开授权',
  },
  'android.permission.CALL_PHONE': {
    title: '拨打电话权限说明',
    describe: '便于您使用该功能拨打管家、客服电话，请您确认授权，否则无法使用该功能',
    failed: '获取拨打电话权限失败，请手动打开授权',
  },
  [RECORD_AUDIO]: {
    title: '录音权限说明',
    describe: '用于直播/语音通话/录音等功能，请您确认授权，否则无法使用该功能',
    failed: '获取录音权限失败，请手动打开授权',
  },
}

/** The manual-settings dialog's text for a permission without an entry. */
export const MANUAL_AUTH_FALLBACK = '获取权限失败，请手动打开授权'
/** The refusal dialog's text for a permission without an entry. */
export const REFUSAL_FALLBACK = '请在系统设置中授予权限'

function textsOf(permission: string): PermissionTexts | undefined {
  return Object.prototype.hasOwnProperty.call(PERMISSION_TEXTS, permission) ? PERMISSION_TEXTS[permission] : undefined
}

export function checkIsIos(): boolean {
  return getSystemInfoSync().platform === 'ios'
}

/** Only Android asks; iOS and the browser pass everything. */
function passesWithoutAsking(): boolean {
  return getSystemInfoSync().platform !== 'android'
}

/** Major Android version; 0 when the system did not say. */
function androidMajor(): number {
  const major = parseInt(getSystemInfoSync().osVersion, 10)
  return Number.isFinite(major) ? major : 0
}

/**
 * The album's permission on this device. Android 12 and older have no READ_MEDIA_IMAGES and
 * refuse it without a dialog, so they are asked for READ_EXTERNAL_STORAGE; so is a device whose
 * version cannot be read, as the camera page has always done.
 */
export function albumPermission(): string {
  return androidMajor() < 13 ? READ_EXTERNAL_STORAGE : READ_MEDIA_IMAGES
}

export async function isPermissionGranted(permission: string): Promise<boolean> {
  if (passesWithoutAsking()) return true
  try {
    return await device.checkPermission(permission)
  } catch (error) {
    console.error('检查权限异常: ', error)
    return false
  }
}

async function explain(permission: string, texts: PermissionTexts | undefined): Promise<boolean> {
  if (passesWithoutAsking()) return true
  if (await isPermissionGranted(permission)) return true
  if (!texts) return true
  try {
    const { confirm } = await showModal({ title: texts.title, content: texts.describe })
    return confirm
  } catch {
    return false
  }
}

/** The explanation dialog; true at once when granted already or when the permission has no entry. */
export function showAuthTipModal(permission: string): Promise<boolean> {
  return explain(permission, textsOf(permission))
}

/** The manual-settings dialog; returns without waiting for the answer. */
export function showManualAuth(permission: string): true | undefined {
  if (passesWithoutAsking()) return true
  void showModal({
    title: '提示',
    content: textsOf(permission)?.failed ?? MANUAL_AUTH_FALLBACK,
    confirmText: '去设置',
  })
    .then(({ confirm }) => {
      if (confirm) return openAppSettings()
    })
    .catch((error: unknown) => console.error('打开系统设置失败: ', error))
  return undefined
}

export async function openAppSettings(): Promise<void> {
  try {
    await device.openAppSettings()
  } catch (error) {
    console.error('打开系统设置失败: ', error)
    try {
      await device.openApplicationSettings()
    } catch (fallbackError) {
      console.error('打开系统设置失败: ', fallbackError)
    }
  }
}

async function refused(texts: PermissionTexts | undefined): Promise<false> {
  try {
    const { confirm } = await showModal({ title: '提示', content: texts?.failed ?? REFUSAL_FALLBACK })
    if (confirm) await openAppSettings()
  } catch {
    // A dialog that cannot show still means "not granted".
  }
  return false
}

/** Asks `permission` with the dialogs of `texts` (the album reuses its texts for the older name). */
async function ask(permission: string, texts: PermissionTexts | undefined): Promise<boolean> {
  if (passesWithoutAsking()) return true
  if (await isPermissionGranted(permission)) return true
  if (!(await explain(permission, texts))) return false
  let answer: device.PermissionAnswer
  try {
    answer = await device.requestPermission(permission)
  } catch (error) {
    console.error('申请权限异常: ', error)
    return false
  }
  if (answer === 'granted') return true
  return refused(texts)
}

export function requestAndroidPermission(permission: string): Promise<boolean> {
  return ask(permission, textsOf(permission))
}

export function requestCameraPermission(): Promise<boolean> {
  return requestAndroidPermission(CAMERA)
}

export function requestAlbumPermission(): Promise<boolean> {
  return ask(albumPermission(), textsOf(READ_MEDIA_IMAGES))
}

export async function requestCameraAndAudio(): Promise<boolean> {
  if (!(await requestCameraPermission())) return false
  return requestAndroidPermission(RECORD_AUDIO)
}

export async function requestCameraAndStorage(): Promise<boolean> {
  if (!(await requestCameraPermission())) return false
  return requestAlbumPermission()
}

const permission = {
  checkIsIos,
  isPermissionGranted,
  showAuthTipModal,
  showManualAuth,
  openAppSettings,
  requestAndroidPermission,
  requestCameraPermission,
  requestAlbumPermission,
  requestCameraAndAudio,
  requestCameraAndStorage,
}

export default permission
