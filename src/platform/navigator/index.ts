export {
  addInterceptor,
  afterLayout,
  animateScroll,
  bottomZoneWatcher,
  currentTab,
  getCurrentPages,
  isLaidOut,
  isRoutable,
  navigateBack,
  navigateBackFrom,
  navigateTo,
  pageScrollTo,
  preloadPage,
  scrollPage,
  reLaunch,
  redirectTo,
  setNavigationBarTitle,
  startPullDownRefresh,
  stopPullDownRefresh,
  switchTab,
  type NavOperation,
  type NavResult,
  type BottomZone,
  type PageEntry,
  type ScrollOptions,
} from './navigator'
export {
  getOpenerEventChannel,
  onBackPress,
  onHide,
  onLoad,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onReady,
  onShow,
  onTabItemTap,
  onUnload,
  useCurrentPage,
  useReachBottomCheck,
  type BackPressEvent,
  type TabItemTapEvent,
} from './hooks'
export { EventChannel } from './eventChannel'
export { PAGES, TAB_BAR, ENTRY_PAGE, LOGIN_PAGE, findPage, type PageConfig } from './pageTable'
export type { PageQuery } from './url'
export { usePageBarSlot } from './barSlot'
export { usePageLayer } from './layer'
