/*
 * Settings Capacitor uses to wrap the web build in `dist` as an iOS and an Android app; the web
 * view, splash screen and status bar share one background colour, so change #f8f8f8 in all three
 * places together.
 */
import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.xiaozao.app',
  appName: '麦穗小灶',
  webDir: 'dist',
  backgroundColor: '#f8f8f8',
  ios: {
    scheme: 'App',
    contentInset: 'never',
  },
  android: {
    allowMixedContent: false,
  },
  plugins: {
    SplashScreen: {
      // Stays until the entry page has rendered; the app hides it.
      launchAutoHide: false,
      showSpinner: true,
      backgroundColor: '#f8f8f8',
    },
    StatusBar: {
      overlaysWebView: true,
      style: 'LIGHT',
      backgroundColor: '#f8f8f8',
    },
    Keyboard: {
      resize: 'native',
      resizeOnFullScreen: true,
    },
    CapacitorHttp: {
      enabled: false,
    },
  },
}

export default config
