/**
 * The application's own life: the URL that launched it, pause and resume, the Android back key
 * and leaving the app.
 */
import { isNative } from './native'

type Handler = () => void

export async function getLaunchUrl(): Promise<string> {
  if (isNative()) {
    const { App } = await import('@capacitor/app')
    const launch = await App.getLaunchUrl()
    return launch?.url ?? ''
  }
  // In a browser the launch argument can be handed over as ?launch=maisuizaowu://home
  return new URLSearchParams(window.location.search).get('launch') ?? ''
}

export function onAppUrlOpen(handler: (url: string) => void): void {
  if (!isNative()) return
  void import('@capacitor/app').then(({ App }) => App.addListener('appUrlOpen', (e) => handler(e.url)))
}

export function onAppPause(handler: Handler): void {
  if (isNative()) {
    void import('@capacitor/app').then(({ App }) => App.addListener('pause', handler))
  } else {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') handler()
    })
  }
}

export function onAppResume(handler: Handler): void {
  if (isNative()) {
    void import('@capacitor/app').then(({ App }) => App.addListener('resume', handler))
  } else {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') handler()
    })
  }
}

/** The Android back key; the handler decides whether to go back or leave. */
export function onBackButton(handler: Handler): void {
  if (!isNative()) return
  void import('@capacitor/app').then(({ App }) => App.addListener('backButton', handler))
}

export function exitApp(): void {
  if (!isNative()) return
  void import('@capacitor/app').then(({ App }) => App.exitApp())
}

/** The installed app's version ("1.2.0"); '' on the web. */
export async function getAppVersion(): Promise<string> {
  if (!isNative()) return ''
  try {
    const { App } = await import('@capacitor/app')
    return (await App.getInfo()).version
  } catch (error) {
    console.error('读取应用版本失败:', error)
    return ''
  }
}
