/**
 * Android runtime permissions and the app's own page in the system settings.
 *
 * Any named permission is asked through cordova-plugin-android-permissions (reached as
 * `window.cordova.plugins.permissions`; Capacitor runs Cordova plugins). That plugin only says
 * granted or not, so after a refusal the camera plugin's state tells a plain refusal from one
 * for good. Without the plugin, camera and album permissions go through the camera plugin alone.
 * iOS and the browser ask nothing here: the system asks when a feature needs it.
 */
import { isNative, nativePlatform } from './native'

export type PermissionAnswer = 'granted' | 'denied' | 'denied-forever'

interface PluginStatus {
  hasPermission: boolean
}

type PluginCall<A> = (arg: A, ok: (status: PluginStatus) => void, fail: (error: unknown) => void) => void

interface AndroidPermissionsPlugin {
  checkPermission: PluginCall<string>
  requestPermission: PluginCall<string>
}

type CameraAlias = 'camera' | 'photos'

function plugin(): AndroidPermissionsPlugin | null {
  const host = globalThis as { cordova?: { plugins?: { permissions?: AndroidPermissionsPlugin } } }
  return host.cordova?.plugins?.permissions ?? null
}

function call(fn: PluginCall<string>, self: AndroidPermissionsPlugin, permission: string): Promise<boolean> {
  return new Promise((resolve, reject) => {
    fn.call(self, permission, (status) => resolve(status?.hasPermission === true), reject)
  })
}

function cameraAlias(permission: string): CameraAlias | null {
  if (permission === 'android.permission.CAMERA') return 'camera'
  if (permission === 'android.permission.READ_MEDIA_IMAGES' || permission === 'android.permission.READ_EXTERNAL_STORAGE') {
    return 'photos'
  }
  return null
}

function onAndroid(): boolean {
  return isNative() && nativePlatform() === 'android'
}

/** Whether the app holds the permission now. iOS and the browser hold everything here. */
export async function checkPermission(permission: string): Promise<boolean> {
  if (!onAndroid()) return true
  const p = plugin()
  if (p) return call(p.checkPermission, p, permission)
  const alias = cameraAlias(permission)
  if (!alias) throw new Error(`无法检查权限 ${permission}：缺少权限插件`)
  const { Camera } = await import('@capacitor/camera')
  const state = (await Camera.checkPermissions())[alias]
  return state === 'granted' || state === 'limited'
}

/**
 * After a refusal: a new request would still show the system dialog only while Android offers a
 * rationale ('prompt-with-rationale'); otherwise the refusal is for good.
 */
async function refusalKind(alias: CameraAlias | null): Promise<PermissionAnswer> {
  if (!alias) return 'denied'
  try {
    const { Camera } = await import('@capacitor/camera')
    const state = (await Camera.checkPermissions())[alias]
    return state === 'prompt-with-rationale' ? 'denied' : 'denied-forever'
  } catch {
    return 'denied'
  }
}

/** Shows the system's request for one permission. Rejects when the system reports an error. */
export async function requestPermission(permission: string): Promise<PermissionAnswer> {
  if (!onAndroid()) return 'granted'
  const alias = cameraAlias(permission)
  const p = plugin()
  if (p) {
    const granted = await call(p.requestPermission, p, permission)
    return granted ? 'granted' : refusalKind(alias)
  }
  if (!alias) throw new Error(`无法申请权限 ${permission}：缺少权限插件`)
  const { Camera } = await import('@capacitor/camera')
  const state = (await Camera.requestPermissions({ permissions: [alias] }))[alias]
  if (state === 'granted' || state === 'limited') return 'granted'
  return state === 'prompt-with-rationale' ? 'denied' : 'denied-forever'
}

/** Opens the app's details page in the system settings (iOS: the app's settings). */
export async function openAppSettings(): Promise<void> {
  const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings')
  const { status } = await NativeSettings.open({
    optionAndroid: AndroidSettings.ApplicationDetails,
    optionIOS: IOSSettings.App,
  })
  if (!status) throw new Error('openAppSettings:fail')
}

/** The system's list of applications, from where the user reaches this app's permissions. */
export async function openApplicationSettings(): Promise<void> {
  const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings')
  await NativeSettings.open({ optionAndroid: AndroidSettings.Application, optionIOS: IOSSettings.App })
}
