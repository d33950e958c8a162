/**
 * The start: settings check, storage, route guard, global components, then the application
 * object; the container then opens the entry page.
 */
import { createApp, h } from 'vue'
import { Locale } from 'vant'
import zhCN from 'vant/es/locale/lang/zh-CN'
import 'vant/es/style/base.css'
import './styles/global.css'
import App from './App.vue'
import { checkBaseUrl, settings } from './config/settings'
import { installRouteGuard } from './app/guard'
import { onHide, onLaunch, onShow } from './app/app'
import { registerGlobalComponents } from './app/globalComponents'
import { pageLoaders, switchedOffPages } from './pages/registry'
import { initStorage } from './platform/storage'
import { isNative } from './platform/native'
import { adoptCallsSentWithPage, forgetSentCalls, sendFirstCalls } from './common/sent-calls'
import { bearerHeader } from './common/session'
import { initSystemInfo } from './platform/system'
import { getNetworkType } from './platform/network'
import { getLaunchUrl, onAppPause, onAppResume, onAppUrlOpen, onBackButton, exitApp } from './platform/app'
import { startShell } from './platform/shell'
import { keepTapsThroughBlur } from './platform/taps'
import { preloadPopups } from './platform/ui'
import { setRewardedVideoFallback } from './platform/ads'
import { appHidden, appShown, handleBackKey, navigateTo, onPageOpening, preloadPage, registerPages, showTopIfHidden, startAt } from './platform/navigator/navigator'
import { installHistoryMirror } from './platform/navigator/history'
import { ENTRY_PAGE, TAB_BAR, findPage } from './platform/navigator/pageTable'
import { firstViewDrawn, untilFirstViewDrawn } from './app/first-view'
import { sendPageFirstCalls } from './app/page-first-calls'

function refuseStart(reason: string): void {
  console.error(reason)
  createApp({ render: () => h('div', { class: 'xz-fatal', role: 'alert' }, reason) }).mount('#app')
}

/**
 * The page a deep link in the address bar (`/pages/…?…`) asks for, or null for the entry page
 * and addresses of no page. The query goes on as the address holds it: the pages' query readers
 * decode each value once.
 */
function linkedPage(path: string, search: string): { url: string; tab: boolean } | null {
  const page = findPage(path)
  if (path === '/' || !page || page.path === ENTRY_PAGE) return null
  return { url: path + search, tab: page.tab }
}

/**
 * What the first load leaves out (Vant's icon font, the dialogs' code) follows as soon as the
 * first view is drawn, ahead of the pages and dialogs that need it.
 */
function loadTheRestAfterFirstView(): void {
  void untilFirstViewDrawn().then(() => {
    void import('./styles/icon-font.css')
    preloadPopups()
  })
}

/** Runs `work` once the main thread is idle (at most `limitMs` later). */
function whenIdle(work: () => void, limitMs = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: limitMs })
  else setTimeout(work, 200)
}

/**
 * The other tabs' code follows once the first view is drawn, each tab in a moment the main thread
 * is idle, one after another: a tab's first visit then finds its code loaded. Without a network
 * (or once a load has failed) the rest waits for the tabs' own visits.
 */
function preloadOtherTabs(): void {
  const rest = TAB_BAR.list.map((item) => item.pagePath).filter((path) => path !== ENTRY_PAGE)
  const next = (): void => {
    const path = rest.shift()
    if (!path) return
    whenIdle(() => {
      void getNetworkType()
        .then((status) => status.isConnected && preloadPage(path))
        .then((loaded) => loaded && next(), () => undefined)
    })
  }
  void untilFirstViewDrawn().then(next)
}

async function start(): Promise<void> {
  // Read before the entry page replaces the address.
  const { pathname, search } = window.location
  const problem = checkBaseUrl(settings.baseUrl)
  if (problem) return refuseStart(problem)
  // The page's first script may have sent the first view's calls already (web release builds).
  adoptCallsSentWithPage()

  // The entry page's code downloads while storage and the device are read.
  const loaders = pageLoaders()
  void loaders[ENTRY_PAGE]?.()

  if (__DEMO__ && import.meta.env.MODE !== 'production') {
    const { startDemoService } = await import('../mock/browser')
    await startDemoService()
    // The demo's rewarded video posts its callback to the demo service, as the ad network would.
    const { demoRewardedVideo } = await import('./platform/ads-demo')
    setRewardedVideoFallback(demoRewardedVideo)
  }
  await Promise.all([initStorage(), initSystemInfo()])
  // On devices the page's script stands aside: the first view's calls leave as soon as the token is known.
  if (isNative()) sendFirstCalls(settings.baseUrl, bearerHeader(), settings.requestTimeout)
  Locale.use('zh-CN', zhCN)

  installRouteGuard()
  registerPages(loaders, switchedOffPages())
  // A page's first calls leave with the tap that opens it, while its code loads.
  onPageOpening(sendPageFirstCalls)
  const app = createApp(App)
  registerGlobalComponents(app)
  app.mount('#app')

  keepTapsThroughBlur()
  installHistoryMirror()
  onAppResume(() => {
    onShow()
    appShown()
  })
  onAppPause(() => {
    onHide()
    appHidden()
  })
  onBackButton(() => void handleBackKey(exitApp))
  onAppUrlOpen((url) => onLaunch(url))

  const launchUrl = await getLaunchUrl()
  // A page opened by its address is the first view and the first page drawn: a tab starts the
  // stack itself; any other page opens over the entry page, which waits unmade beneath it until
  // a back shows it.
  const link = linkedPage(pathname, search)
  if (link) firstViewDrawn()
  if (link?.tab) await startAt(link.url)
  else await startAt(ENTRY_PAGE, { beneath: link !== null })
  // The entry page's start has asked for its lists by the next task; later reloads ask anew.
  setTimeout(forgetSentCalls, 0)
  loadTheRestAfterFirstView()
  preloadOtherTabs()
  void startShell()
  onLaunch(launchUrl)
  if (link && !link.tab) {
    await navigateTo({ url: link.url })
    await showTopIfHidden()
  }
}

void start()
