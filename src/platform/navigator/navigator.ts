/**
 * The page container, by job: the stack and its hooks (stack.ts), the operations that change it
 * (operations.ts), scrolling (scroll.ts), and start-up and restarts (runtime.ts).
 */
export {
  callHook,
  currentTab,
  getCurrentPages,
  hostBottomCheck,
  isRoutable,
  onPageOpening,
  onStackChange,
  pageKeepsBack,
  preloadPage,
  pageMounted,
  registerPages,
  stack,
  tabs,
  topEntry,
  type BackSource,
  type HookName,
  type OpeningListener,
  type PageEntry,
  type PageLoader,
  type StackListener,
  type StackOp,
} from './stack'
export {
  PAGE_SETTLE_MS,
  addInterceptor,
  handleBackKey,
  navigateBack,
  navigateBackFrom,
  navigateTo,
  reLaunch,
  redirectTo,
  setNavigationBarTitle,
  startPullDownRefresh,
  stopPullDownRefresh,
  switchTab,
  tapTab,
  type Interceptor,
  type NavOperation,
  type NavResult,
  type NavigateToOptions,
} from './operations'
export {
  afterLayout,
  animateScroll,
  bottomZoneWatcher,
  isLaidOut,
  pageScrollTo,
  reachBottomDistance,
  scrollPage,
  type BottomZone,
  type ScrollOptions,
} from './scroll'
export { appHidden, appShown, resetNavigator, showTopIfHidden, startAt } from './runtime'
