import { Capacitor } from '@capacitor/core'

/** True inside the Android or iOS shell; the web build takes the browser road everywhere. */
export const isNative = (): boolean => Capacitor.isNativePlatform()
export const nativePlatform = (): string => Capacitor.getPlatform()
