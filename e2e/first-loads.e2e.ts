/**
 * A page whose first load fails says so in place of its content, and a tap on it loads again:
 * never an empty content that claims there is nothing.
 */
import { describe, expect } from 'vitest'
import { DEMO_PHONE, DEMO_SIGNED_IN, setDemoFaults, test, topPage, type FaultTable } from './support'

interface Road {
  /** The page opened, with its query. */
  path: string
  /** The calls of the content's first load, answered HTTP 500. */
  faults: FaultTable
  /** A guest opens the page; every other page is opened signed in. */
  guest?: boolean
  /** The failure text where the page has its own. */
  failure?: string
  /** A text of the content once it is loaded, or (starting with ".") where the content shows. */
  content: string
  /** Storage values besides the sign-in. */
  storage?: Record<string, unknown>
}

/** A direct purchase of one bag of rice, handed to the checkout. */
const RICE = {
  quantity: 1,
  selected: { name: '5kg' },
  sku: { id: 0, skuId: 1301, price: 69.9, originalPrice: 89.9, stock: 200, specs: { name: '5kg' } },
  product: { id: 13, coverImage: '', name: '五常稻花香大米', specifications: [] },
}

const roads: Array<[string, Road]> = [
  ['the home tab', { path: '/', guest: true, faults: { '/api/recipes/recommend/*': 500 }, content: '热门食谱' }],
  ['the recipe detail', { path: '/pages/food/fooddetail/fooddetail?id=1', guest: true, faults: { '/api/recipes/1': 500 }, content: '烹饪步骤' }],
  ['the recipe tab', { path: '/pages/recipe/index/index', guest: true, faults: { '/api/recipe-categories': 500 }, content: '川菜' }],
  ['the cuisine detail', { path: '/pages/recipe/cgDetail/cgDetail?id=1', guest: true, faults: { '/api/recipe-categories/1': 500 }, content: '川菜特色' }],
  ['the cart', { path: '/pages/store/cart/cart', faults: { '/api/shop/cart/items': 500 }, content: '5斤装 中果' }],
  ['the AI tab', { path: '/pages/ai/aidiet/aidiet', faults: { '/api/ai/weight-loss/active': 500 }, content: '今日膳食计划' }],
  ['my plan', { path: '/pages/ai/myplan/myplan?id=11', faults: { '/api/ai/weight-loss/plans/11': 500 }, content: '减脂计划总览' }],
  ["the publish page's edit load", { path: '/pages/home/release/release?id=13', faults: { '/api/recipes/13': 500 }, content: '基本信息' }],
  ['the product page', { path: '/pages/store/productdel/productdel?id=1', faults: { '/api/shop/products/1': 500 }, content: '商品详情' }],
  ['account security', { path: '/pages/my/security/security', faults: { '/api/users/phone/status': 500 }, content: '已验证' }],
  ['bind phone', { path: '/pages/my/bindphone/bindphone', faults: { '/api/users/phone/status': 500 }, content: DEMO_PHONE }],
  ['the VIP centre', { path: '/pages/my/vip/vip', faults: { '/api/users/vip/packages': 500 }, content: '年卡' }],
  ['log-off verification', { path: '/pages/my/logoff/verify', faults: { '/api/users/phone/status': 500 }, content: DEMO_PHONE }],
  ['the follow-record publishing page', { path: '/pages/home/togwork/togwork?id=2', faults: { '/api/recipe/rating/user': 500 }, content: '总体' }],
  ['the follow-record list', { path: '/pages/food/followmedo/followmedo?id=15', faults: { '/api/recipe/rating/stats': 500 }, content: '用户评分' }],
  ['my coupons', { path: '/pages/my/coupon/coupon', faults: { '/api/activity/coupons': 500 }, content: '.coupon-card' }],
  ['check-in', { path: '/pages/activity/checkin/checkin', faults: { '/api/checkin/days': 500 }, content: '.checkin__line' }],
  ['the points details', { path: '/pages/activity/details', faults: { '/api/task/score/records': 500 }, content: '.points__row' }],
  [
    'the address book',
    { path: '/pages/my/address/address', faults: { '/api/users/addresses': 500 }, failure: '获取地址列表失败', content: '.address-book__entry' },
  ],
  [
    'the checkout',
    {
      path: '/pages/store/shopconfirm/shopconfirm?type=now',
      storage: { selectednowdata: RICE },
      faults: { 'POST /api/shop/order/calculate-price': 500 },
      content: '.checkout__pay-amount',
    },
  ],
]

/** What the app logs of a failed load: the page's own line and the request's. */
const FAILURE_LOGS = [/^console: .*(失败|failed|Failed)/]

describe('a failed first load', () => {
  test.for(roads)('%s shows the failure state, and a tap on it, once the service is back, shows the content', async ([, road], { open }) => {
    const { page } = await open(road.path, {
      faults: road.faults,
      storage: road.guest ? undefined : { ...DEMO_SIGNED_IN, ...road.storage },
      allowErrors: FAILURE_LOGS,
    })
    const shown = topPage(page)
    const failure = shown.getByRole('button', { name: road.failure ?? '加载失败，点击重试' })
    const content = road.content.startsWith('.') ? shown.locator(road.content) : shown.getByText(road.content, { exact: true })
    await failure.first().waitFor({ timeout: 20000 })
    expect(await content.count()).toBe(0)

    await setDemoFaults(page, {})
    await failure.first().tap()
    await content.first().waitFor({ timeout: 20000 })
    await expect.poll(() => failure.count()).toBe(0)
  })
})
