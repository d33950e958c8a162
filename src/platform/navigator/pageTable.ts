/**
 * The page table: every page of the app with its window options, in table order. The first
 * row is the entry page.
 *
 * Flags: T tab page, G open to guests, N natively rendered (kept in the rows as written; every page here
 * is a web page), C own navigation bar (the system bar is hidden), P pull-down refresh, B reach-bottom event.
 */
export interface PageConfig {
  /** 'pages/home/index/index', without the leading '/'. */
  path: string
  /** Title of the system navigation bar; '' for none. */
  title: string
  tab: boolean
  /** Open to guests; the route guard's open list decides, and a test holds the two together. */
  guest: boolean
  custom: boolean
  pullDown: boolean
  reachBottom: boolean
  whiteBar: boolean
  noScrollBar: boolean
}

function page(path: string, title: string, flags: string, extra: Partial<PageConfig> = {}): PageConfig {
  return {
    path,
    title,
    tab: flags.includes('T'),
    guest: flags.includes('G'),
    custom: flags.includes('C'),
    pullDown: flags.includes('P'),
    reachBottom: flags.includes('B'),
    whiteBar: false,
    noScrollBar: false,
    ...extra,
  }
}

export const PAGES: readonly PageConfig[] = [
  page('pages/home/index/index', '', 'TGNCP', { noScrollBar: true }),
  page('pages/login/login', '登录', 'G', { whiteBar: true }),
  page('pages/ai/index/index', '', 'C'),
  page('pages/my/index/index', '', 'TGCPB'),
  page('pages/recipe/index/index', '菜谱', 'TGP', { whiteBar: true }),
  page('pages/store/index/index', '', 'TGCPB'),
  page('pages/search/search', '', 'GCB'),
  page('pages/home/follow/follow', '关注', '', { whiteBar: true }),
  page('pages/home/recommend/recommend', '推荐', 'G', { whiteBar: true }),
  page('pages/food/fooddetail/fooddetail', '', 'GC'),
  page('pages/recipe/cgDetail/cgDetail', '菜系详情', 'G', { whiteBar: true }),
  page('pages/store/cart/cart', '', 'C'),
  page('pages/my/settings/settings', '', 'GC'),
  page('pages/my/order/order', '', 'CPB'),
  page('pages/ai/aidiet/aidiet', '', 'TGC'),
  page('pages/ai/myplan/myplan', '', 'C'),
  page('pages/home/release/release', '', 'C'),
  page('pages/store/productdel/productdel', '', 'C'),
  page('pages/my/myrecipes/myrecipes', '', 'C'),
  page('pages/my/address/address', '我的地址', ''),
  page('pages/my/address/addresedit', '地址', ''),
  page('pages/my/followme/followme', '关注列表', 'PB'),
  page('pages/my/fans/fans', '我的粉丝', 'PB'),
  page('pages/my/editorial/editorial', '', 'C'),
  page('pages/home/message/message', '', 'C', { noScrollBar: true }),
  page('pages/login/agreement/agreement', '用户协议', 'G'),
  page('pages/login/privacy/privacy', '隐私政策', 'G'),
  page('pages/my/recipes/recipes', '', 'C'),
  page('pages/splash/splash', '', 'C'),
  page('pages/my/about/about', '', 'GC'),
  page('pages/my/security/security', '', 'C'),
  page('pages/my/bindphone/bindphone', '', 'C'),
  page('pages/my/feedback/feedback', '', 'C'),
  page('pages/my/editpasswork/editpasswork', '', 'C'),
  page('pages/home/works/works', '', 'C'),
  page('pages/store/goodstype/goodstype', '', 'GC'),
  page('pages/my/vip/vip', '会员中心', ''),
  page('pages/my/vipservice/vipservice', '会员服务协议', ''),
  page('pages/my/autocrenewal/autocrenewal', '自动续费声明', ''),
  page('pages/my/recharge/recharge', '小灶币充值', ''),
  page('pages/my/custsever/custsever', '客服中心', ''),
  page('pages/my/olserve/olserve', '在线客服', ''),
  page('pages/my/playserver/playserver', '小灶币购买协议', ''),
  page('pages/my/logoff/logoff', '', 'C'),
  page('pages/my/logoff/agreement', '', 'C'),
  page('pages/my/logoff/verify', '', 'C'),
  page('pages/home/togwork/togwork', '', 'C'),
  page('pages/food/followmedo/followmedo', '跟做', ''),
  page('pages/my/userhome/userhome', '', 'C'),
  page('pages/food/foodflwail/foodflwail', '', 'C'),
  page('pages/store/shopconfirm/shopconfirm', '', ''),
  page('pages/home/ceshi/ceshi', '', 'G'),
  page('pages/store/orderdel/orderdel', '', ''),
  page('pages/search/recipesearch', '', 'GC'),
  page('pages/login/Infotable/Infotable', '个人信息收集清单', 'G'),
  page('pages/login/infoshare/infoshare', '第三方信息共享清单', 'G'),
  page('pages/search/searshop', '', 'G'),
  page('pages/my/mywork/mywork', '我的作品', 'PB'),
  page('pages/my/viewhistory/viewhistory', '历史', 'P'),
  page('pages/logistics/logistics', '物流', ''),
  page('pages/store/review/review', '评价', ''),
  page('pages/activity/activity', '', 'GC'),
  page('pages/activity/rules', '活动规则', ''),
  page('pages/activity/details', '积分明细', ''),
  page('pages/returnadres/returnadres', '退货详情', ''),
  page('pages/activity/checkin/checkin', '签到', ''),
  page('pages/my/coupon/coupon', '优惠券', 'PB'),
  page('pages/store/coupon/coupon', '优惠券', ''),
  page('pages/store/viewshop/viewshop', '商品评价', ''),
  page('pages/ai/camera/camera', '', 'NC'),
  page('pages/ai/cameravue/cameravue', '', ''),
]

/** The first row of the table. */
export const ENTRY_PAGE = 'pages/home/index/index'

/** The login page, where the guard and a lost sign-in send the user. */
export const LOGIN_PAGE = '/pages/login/login'

export const WINDOW_DEFAULTS = {
  navigationBarTextStyle: 'black',
  navigationBarTitleText: '',
  navigationBarBackgroundColor: '#f8f8f8',
  whiteBarBackgroundColor: '#ffffff',
  backgroundColor: '#f8f8f8',
} as const

export interface TabItem {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

export const TAB_BAR = {
  height: 50,
  backgroundColor: '#f8f8f8',
  color: '#8a8a8a',
  selectedColor: '#ff0000',
  list: [
    { text: '首页', pagePath: 'pages/home/index/index', iconPath: 'static/image/tabs/home.png', selectedIconPath: 'static/image/tabs/home-active.png' },
    { text: '菜谱', pagePath: 'pages/recipe/index/index', iconPath: 'static/image/tabs/recipe.png', selectedIconPath: 'static/image/tabs/recipe-active.png' },
    { text: 'Ai减脂', pagePath: 'pages/ai/aidiet/aidiet', iconPath: 'static/image/tabs/ai.png', selectedIconPath: 'static/image/tabs/ai-active.png' },
    { text: '商店', pagePath: 'pages/store/index/index', iconPath: 'static/image/tabs/store.png', selectedIconPath: 'static/image/tabs/store-active.png' },
    { text: '我的', pagePath: 'pages/my/index/index', iconPath: 'static/image/tabs/my.png', selectedIconPath: 'static/image/tabs/my-active.png' },
  ] as readonly TabItem[],
} as const

const byPath = new Map(PAGES.map((p) => [p.path, p]))

/** The row of a page path ('/pages/x' or 'pages/x'), or undefined. */
export function findPage(path: string): PageConfig | undefined {
  return byPath.get(path.replace(/^\//, ''))
}
