/** The native shell's chrome: status bar and launch screen. Nothing to do in a browser. */
import { isNative } from './native'

export async function startShell(): Promise<void> {
  if (!isNative()) return
  try {
    const [{ StatusBar, Style }, { SplashScreen }, { Keyboard }] = await Promise.all([
      import('@capacitor/status-bar'),
      import('@capacitor/splash-screen'),
      import('@capacitor/keyboard'),
    ])
    // The window resizes for the keyboard (capacitor.config.ts); no toolbar above it.
    await Keyboard.setAccessoryBarVisible({ isVisible: false }).catch(() => undefined)
    // Immersive bar with dark text on the app's light background.
    await StatusBar.setOverlaysWebView({ overlay: true })
    await StatusBar.setStyle({ style: Style.Light })
    await StatusBar.setBackgroundColor({ color: '#f8f8f8' }).catch(() => undefined)
    // The launch screen stays until the entry page has rendered.
    await SplashScreen.hide()
  } catch (error) {
    console.error('初始化状态栏失败:', error)
  }
}
