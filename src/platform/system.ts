/**
 * System information: platform, OS version, window and status-bar sizes. The status-bar
 * height is 20 px until the shell has told us better, and is read again when the insets change.
 */
import { reactive, readonly } from 'vue'
import { isNative, nativePlatform } from './native'

export type Platform = 'android' | 'ios' | 'web'

export interface SystemInfo {
  platform: Platform
  osName: string
  osVersion: string
  statusBarHeight: number
  /** The whole screen, in CSS px. */
  screenHeight: number
  windowWidth: number
  windowHeight: number
}

const info = reactive<SystemInfo>({
  platform: 'web',
  osName: 'web',
  osVersion: '',
  statusBarHeight: 20,
  screenHeight: typeof window === 'undefined' ? 844 : window.screen.height,
  windowWidth: typeof window === 'undefined' ? 390 : window.innerWidth,
  windowHeight: typeof window === 'undefined' ? 844 : window.innerHeight,
})

function readSafeTop(): number {
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top);visibility:hidden'
  document.body.appendChild(probe)
  const h = probe.getBoundingClientRect().height
  probe.remove()
  return h
}

/** Fills in what the device knows; call once at start. */
export async function initSystemInfo(): Promise<void> {
  if (typeof window !== 'undefined') {
    window.addEventListener('resize', () => {
      info.windowWidth = window.innerWidth
      info.windowHeight = window.innerHeight
    })
  }
  if (!isNative()) return
  info.platform = nativePlatform() === 'ios' ? 'ios' : 'android'
  try {
    const { Device } = await import('@capacitor/device')
    const device = await Device.getInfo()
    info.osName = device.operatingSystem
    info.osVersion = device.osVersion
  } catch (error) {
    console.error('读取设备信息失败:', error)
  }
  readStatusBar()
  // The inset changes with the orientation and with the shell's status-bar style.
  window.addEventListener('resize', readStatusBar)
  window.addEventListener('orientationchange', readStatusBar)
}

function readStatusBar(): void {
  const top = readSafeTop()
  if (top > 0) info.statusBarHeight = top
}

export function getSystemInfoSync(): Readonly<SystemInfo> {
  return readonly(info)
}

/** For tests: pretend to be another device. */
export function setSystemInfoForTest(patch: Partial<SystemInfo>): void {
  Object.assign(info, patch)
}
