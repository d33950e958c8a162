/** Texts of the offline view, shared by the tab pages. */
export const OFFLINE_TITLE = '你好像处在离线状态'
export const OFFLINE_HINT = '轻触屏幕重试'

/** The tips of the recipe, AI, store and my tabs. */
export const OFFLINE_TIPS: readonly string[] = [
  '1. 检查您的Wi-Fi或移动数据是否已开启',
  '2. 尝试切换网络连接方式',
  '3. 重启您的路由器或移动设备',
  '4. 如果问题持续存在，请联系您的网络服务提供商',
]

/** The home tab's shorter tips. */
export const HOME_OFFLINE_TIPS: readonly string[] = ['1. 检查Wi-Fi或移动数据', '2. 切换网络连接方式', '3. 重启路由器或设备', '4. 联系网络服务商']

/** The store tab's title and line. */
export const STORE_OFFLINE_TITLE = '网络连接已断开'
export const STORE_OFFLINE_HINT = '请检查您的网络设置'
