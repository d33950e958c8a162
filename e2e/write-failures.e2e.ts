/**
 * Tapped writes whose call fails with what is no envelope (an HTML error page, an unreadable
 * reply): each says so with its one short text, and the page keeps what the user had.
 */
import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { pngFile } from './images'
import { DEMO_SIGNED_IN, PHONELESS_SIGNED_IN, expectRoute, faultAllowances, setDemoFaults, test, toast, topPage, type FaultTable } from './support'

/**
 * Milliseconds, shared by the polls and the element waits, so both give up after 20 seconds.
 */
const LONG = { timeout: 20000 }
/**
 * Retries the callback until the chained matcher passes, so it must be safe to run many times:
 * reads only, no taps.
 */
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, LONG)
/**
 * Matches either kind of dialog; `:visible` leaves out closed ones that remain in the DOM.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible, .xz-modal:visible')

/** A direct purchase of one bag of product 4, as its chooser hands it to the checkout. */
const BUY_NOW = {
  quantity: 1,
  selected: { name: '500g' },
  sku: { id: 0, skuId: 401, price: 22.9, originalPrice: 23.9, stock: 10, specs: { name: '500g' } },
  product: { id: 4, coverImage: '', name: '商品', specifications: [] },
}

/**
 * One failing write as data. The runner calls `ready`, switches the faults on, calls `act`, waits
 * for the `shown` toast and then calls `kept`, so each function may rely on the ones before it
 * having finished.
 */
interface Road {
  name: string
  path: string
  storage: Record<string, unknown>
  faults: FaultTable
  /** The app's own log line of the failure. */
  log?: RegExp
  /** Waits until the page can be used. */
  ready: (page: Page) => Promise<void>
  /** The user's taps. */
  act: (page: Page) => Promise<void>
  /**
   * Serves both as the toast text to wait for and as part of the test's title.
   */
  shown: string
  /** What the page still holds afterwards. */
  kept: (page: Page) => Promise<void>
}

/**
 * Each entry becomes one test. A new one needs a fault pattern that matches the request its `act`
 * sends, otherwise the write is not made to fail and the expected toast does not come.
 */
const roads: Road[] = [
  {
    name: 'the address editor saves',
    path: '/pages/my/address/addresedit?id=501',
    storage: DEMO_SIGNED_IN,
    faults: { 'PUT /api/users/addresses/*': 500 },
    log: /保存地址失败/,
    // The field starts empty and fills once address 501 has loaded. The trailing `then` drops the
    // assertion's result to fit `Promise<void>`.
    ready: (page) => poll(() => topPage(page).getByPlaceholder('详细地址与门牌号').inputValue()).not.toBe('').then(() => undefined),
    act: async (page) => {
      await topPage(page).getByPlaceholder('详细地址与门牌号').fill('甲玛乡新村18号')
      await topPage(page).getByRole('button', { name: '保存' }).tap()
    },
    shown: '操作失败，请重试',
    // Checks both that the failed save did not navigate away and that the newly typed text, not
    // the loaded one, is still in the field.
    kept: async (page) => {
      await expectRoute(page, 'pages/my/address/addresedit')
      expect(await topPage(page).getByPlaceholder('详细地址与门牌号').inputValue()).toBe('甲玛乡新村18号')
    },
  },
  {
    name: 'the publish page uploads its cover',
    path: '/pages/home/release/release',
    storage: DEMO_SIGNED_IN,
    faults: { 'POST /api/upload': 502 },
    ready: (page) => topPage(page).locator('.release__cover .images-uploader__add').waitFor(LONG),
    act: async (page) => {
      await topPage(page).locator('.release__cover .images-uploader__add').click()
      // `exact` keeps the locator from matching longer texts that contain these words. As the
      // chooser opens on the click, its listener has to be in place first.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('从手机相册选择', { exact: true }).click()])
      await chooser.setFiles([pngFile('cover.png', [230, 120, 40])])
    },
    shown: '操作失败，请重试',
    kept: async (page) => {
      // No tile may stand for a picture that was not uploaded, and the add button must be back so
      // the user can try again.
      expect(await topPage(page).locator('.release__cover .images-uploader__tile').count()).toBe(0)
      expect(await topPage(page).locator('.release__cover .images-uploader__add').count()).toBe(1)
    },
  },
  {
    name: 'the recipe detail sends a review',
    path: '/pages/food/fooddetail/fooddetail?id=15',
    storage: DEMO_SIGNED_IN,
    faults: { 'POST /api/recipes/*/reviews': 500 },
    log: /发送失败/,
    ready: (page) => topPage(page).locator('.footer__comment').waitFor(LONG),
    act: async (page) => {
      await topPage(page).locator('.footer__comment').tap()
      await page.locator('.comment-reply__input:visible').fill('想试试这个做法')
      await page.locator('.comment-reply__send:visible').tap()
    },
    shown: '发送失败，请重试',
    // The `:visible` filter makes this check two things at once: the reply box is still open, and
    // the text is still in it.
    kept: async (page) => expect(await page.locator('.comment-reply__input:visible').inputValue()).toBe('想试试这个做法'),
  },
  {
    name: 'the bind-phone page binds',
    path: '/pages/my/bindphone/bindphone',
    storage: PHONELESS_SIGNED_IN,
    faults: { 'POST /api/users/phone/bind': 'unreadable' },
    log: /绑定手机失败/,
    ready: (page) => topPage(page).getByRole('button', { name: '确认绑定' }).waitFor(LONG),
    act: async (page) => {
      await topPage(page).locator('.bindphone__phone input').fill('13700001111')
      await topPage(page).locator('.bindphone__code input').fill('123456')
      await topPage(page).getByRole('button', { name: '确认绑定' }).tap()
    },
    shown: '操作失败，请重试',
    kept: async (page) => expect(await topPage(page).locator('.bindphone__phone input').inputValue()).toBe('13700001111'),
  },
  {
    name: 'the VIP centre orders a package',
    path: '/pages/my/vip/vip',
    storage: DEMO_SIGNED_IN,
    faults: { 'POST /api/vip-orders': 500 },
    log: /创建会员订单失败/,
    // Waits for all four plans, since the pay button is of use only once there is a package to
    // order.
    ready: (page) => poll(() => topPage(page).locator('.vip__plan-name').count()).toBe(4).then(() => undefined),
    act: async (page) => {
      await topPage(page).getByRole('checkbox').tap()
      await topPage(page).locator('.vip__pay').tap()
    },
    shown: '操作失败，请重试',
    kept: async (page) => {
      // Polled because the button may be released slightly after the toast appears. Once it is
      // enabled, the absence of the payment sheet shows that no payment was begun for an order
      // that failed.
      await poll(() => topPage(page).locator('.vip__pay').isDisabled()).toBe(false)
      expect(await page.getByText('微信支付（演示）').count()).toBe(0)
    },
  },
  {
    name: 'the checkout pays',
    path: '/pages/store/shopconfirm/shopconfirm?type=now',
    storage: { ...DEMO_SIGNED_IN, selectednowdata: BUY_NOW },
    faults: { 'POST /api/shop/order/create-batch': 500 },
    log: /创建订单失败/,
    // "￥-" is what the amount reads before a price is known, so any other text means the total has
    // been worked out.
    ready: (page) => poll(() => topPage(page).locator('.checkout__pay-amount').textContent()).not.toBe('￥-').then(() => undefined),
    act: (page) => topPage(page).getByRole('button', { name: '付款' }).tap(),
    shown: '操作失败，请重试',
    kept: async (page) => {
      await expectRoute(page, 'pages/store/shopconfirm/shopconfirm')
      // The purchase seeded as `selectednowdata` is stored under an `xz:` prefix. It must outlive
      // the failure, as the checkout was opened from it and a second attempt needs it.
      expect(await page.evaluate(() => localStorage.getItem('xz:selectednowdata'))).not.toBeNull()
    },
  },
  {
    name: 'the cart changes a quantity',
    path: '/pages/store/cart/cart',
    storage: DEMO_SIGNED_IN,
    faults: { 'PUT /api/shop/cart/items/*': 500 },
    log: /修改数量失败/,
    ready: (page) => topPage(page).locator('.cart__line').first().waitFor(LONG),
    act: (page) => topPage(page).locator('.cart__line').first().locator('.cart__plus').tap(),
    shown: '操作失败，请重试',
    // The plus tap asks for 2; after the refused write the line must read 1, not the number that
    // was never stored.
    kept: async (page) => expect(await topPage(page).locator('.cart__line').first().locator('.cart__quantity').textContent()).toBe('1'),
  },
  {
    name: 'the order list confirms a receipt',
    path: '/pages/my/order/order',
    storage: DEMO_SIGNED_IN,
    faults: { 'POST /api/shop/order/complete/*': 500 },
    log: /确认收货失败/,
    ready: (page) => topPage(page).locator('.order-card[data-id="1010"]').waitFor(LONG),
    act: async (page) => {
      // Two steps are needed: the card's button only opens a dialog, and the request follows from
      // its confirm button.
      await topPage(page).locator('.order-card[data-id="1010"]').getByRole('button', { name: '确认收货' }).click()
      await dialog(page).getByRole('button', { name: '确定' }).click()
    },
    shown: '操作失败，请重试',
    kept: async (page) => {
      // The texts are compared whole, one per action, so an action whose label merely contains
      // 确认收货 would not satisfy the check.
      const actions = topPage(page).locator('.order-card[data-id="1010"] .order-card__action')
      expect(await actions.allTextContents()).toContain('确认收货')
    },
  },
]

describe('a tapped write that fails says so', () => {
  for (const road of roads) {
    test(`${road.name}: "${road.shown}", and the page keeps what the user had`, async ({ open }) => {
      // Derived from the same table that is later switched on, so the failures let through are the
      // ones this road causes. The page's own log line is added below when the road has one.
      const allowed = faultAllowances(road.faults)
      const { page } = await open(road.path, {
        storage: road.storage,
        allowFailed: allowed.allowFailed,
        allowErrors: [...allowed.allowErrors, ...(road.log ? [road.log] : [])],
      })
      await road.ready(page)
      // Set only after the page is ready, so its loading requests get normal answers, and before
      // the tap, so the write meets the fault.
      await setDemoFaults(page, road.faults)
      await road.act(page)
      await toast(page, road.shown).waitFor(LONG)
      // An immediate count, meaningful because the expected toast is already up: a server error or
      // unreadable reply must not be reported as a lost connection.
      expect(await toast(page, '网络连接失败').count()).toBe(0)
      await road.kept(page)
    })
  }
})

describe('a tapped write that gets no reply', () => {
  test('has the network toast as its one word', async ({ open }) => {
    const faults: FaultTable = { 'PUT /api/users/addresses/*': 'offline' }
    const allowed = faultAllowances(faults)
    const { page } = await open('/pages/my/address/addresedit?id=501', {
      storage: DEMO_SIGNED_IN,
      allowFailed: allowed.allowFailed,
      allowErrors: [...allowed.allowErrors, /保存地址失败/, /请求失败: \/api\/users\/addresses/],
    })
    const detail = topPage(page).getByPlaceholder('详细地址与门牌号')
    // Saving before the address has loaded would submit an empty form, which need not reach the
    // network at all.
    await poll(() => detail.inputValue()).not.toBe('')
    await setDemoFaults(page, faults)
    await topPage(page).getByRole('button', { name: '保存' }).tap()
    await toast(page, '网络连接失败').waitFor(LONG)
    // The page's own text would have replaced it by now: the save's answer has been handled.
    await poll(() => topPage(page).locator('.van-button--loading').count()).toBe(0)
    // Both counts are taken once, after the save button has stopped loading; checked earlier, the
    // first could pass simply because the page had not yet reacted.
    expect(await toast(page, '操作失败，请重试').count()).toBe(0)
    expect(await toast(page, '网络连接失败').count()).toBe(1)
  })
})
