/**
 * Every tap acts once: each button that sends, buys, pays or records is tapped three times fast at
 * its centre, as an impatient thumb does, and the app sends its one call; a sheet on its way out
 * takes no taps; the first tap on a button acts whatever box had the focus.
 */
import { describe, expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { pngFile } from './images'
import {
  DEMO_SIGNED_IN,
  PHONELESS_SIGNED_IN,
  expectRoute,
  test,
  toast,
  topPage,
  watchServiceCalls,
  type OpenOptions,
  type ServiceCalls,
} from './support'

const LONG = { timeout: 20000 }
const photo = pngFile('taps.png', [200, 120, 60])

/** A call that stays on its way long enough for all three taps to land while it runs. */
const SLOW = 1500

interface Row {
  /** The button, as the screen labels it. */
  button: string
  /** Where the test starts. */
  path: string
  options?: OpenOptions
  /** Brings the screen to the button and answers it. */
  reach: (page: Page) => Promise<Locator>
  /** A dialog button that confirms what the taps asked for, also tapped three times. */
  confirm?: string
  /** The writes the one act sends, as "METHOD /path", in order; none for a button that only shows. */
  writes: (string | RegExp)[]
  /** Waits for what the screen shows once the button has acted. */
  acted: (page: Page) => Promise<void>
  /** Every toast the taps brought, in order, where a second act would show another. */
  toasts?: string[]
  /** The ways of tapping that apply, when not all do (a button whose page is gone at once). */
  ways?: string[]
}

const signedIn: OpenOptions = { storage: DEMO_SIGNED_IN }
const modal = (page: Page) => page.locator('.xz-modal:visible')
const sheet = (page: Page, text: string) => page.locator('.van-popup:visible').filter({ hasText: text })

/** The demo payment sheet is up, once. */
async function paymentSheet(page: Page): Promise<void> {
  await modal(page).getByText('微信支付（演示）').waitFor(LONG)
  expect(await modal(page).count()).toBe(1)
}

async function pickPhoto(page: Page): Promise<void> {
  await topPage(page).locator('.images-uploader__add').first().tap()
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('从手机相册选择', { exact: true }).tap()])
  await chooser.setFiles([photo])
  await expect.poll(() => topPage(page).locator('.images-uploader__tile img').count(), LONG).toBe(1)
}

async function openAiTab(page: Page): Promise<Locator> {
  await page.locator('.xz-tabbar').getByText('Ai减脂', { exact: true }).tap()
  await expectRoute(page, 'pages/ai/aidiet/aidiet')
  const tab = topPage(page)
  await tab.locator('.week-strip').waitFor(LONG)
  return tab
}

/** The product's chooser, opened from its bar. */
async function chooser(page: Page, bar: '加入购物车' | '立即购买'): Promise<Locator> {
  const product = topPage(page)
  await product.locator('.product__title').waitFor(LONG)
  await product.locator('.van-action-bar-button', { hasText: bar }).tap()
  return page.locator('.spec-pop:visible')
}

/** A recipe with a cover, a name, a time, a tag, one ingredient and one step. */
async function writeRecipe(page: Page, step: string): Promise<Locator> {
  await expectRoute(page, 'pages/home/release/release')
  const release = topPage(page)
  await release.locator('.release__tag', { hasText: '川菜' }).waitFor(LONG)
  await release.locator('.release__cover .images-uploader__add').tap()
  const [picker] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('从手机相册选择', { exact: true }).tap()])
  await picker.setFiles([photo])
  await expect.poll(() => release.locator('.release__cover img').count(), LONG).toBe(1)
  await release.locator('.release__title input').fill('葱油拌面')
  await release.locator('.release__cook-time input').fill('15')
  await release.locator('.release__tag', { hasText: '川菜' }).tap()
  await release.getByPlaceholder('食材名称').first().fill('面条')
  const box = release.locator('.release__step-description textarea').first()
  await box.fill(step)
  return box
}

const ROWS: Row[] = [
  {
    button: '今日打卡',
    path: '/pages/activity/checkin/checkin',
    reach: async (page) => {
      await expect.poll(() => topPage(page).locator('.checkin__day').count(), LONG).toBe(7)
      return topPage(page).getByRole('button', { name: '今日打卡' })
    },
    writes: ['POST /api/checkin'],
    acted: (page) => toast(page, '签到成功恭喜你获得1积分').waitFor(LONG),
  },
  {
    button: '立即领取 (new-user gift)',
    path: '/pages/activity/activity',
    reach: async (page) => {
      await expect.poll(() => topPage(page).locator('.welfare__bound-phone').textContent(), LONG).toBe('已绑定手机号138****8000')
      return topPage(page).locator('.welfare__gift').getByRole('button', { name: '立即领取' })
    },
    writes: ['POST /api/activity/claim-coupon'],
    acted: (page) => topPage(page).getByRole('img', { name: '新人礼已领取' }).waitFor(LONG),
  },
  {
    button: '领取 (task reward)',
    path: '/pages/activity/activity',
    reach: async (page) => {
      const row = topPage(page).locator('.welfare__task').filter({ hasText: '发布一篇菜谱' })
      await row.getByRole('button', { name: '领取' }).waitFor(LONG)
      return row.getByRole('button', { name: '领取' })
    },
    writes: ['POST /api/task/claim/1'],
    acted: (page) => toast(page, '领取成功').waitFor(LONG),
  },
  {
    button: '立即兑换',
    path: '/pages/activity/activity',
    options: { ...signedIn, latency: { '/api/activity/welfare/exchange': SLOW } },
    reach: async (page) => {
      await expect.poll(() => topPage(page).locator('.welfare__points-value').textContent(), LONG).toBe('260')
      return topPage(page).locator('.welfare__prize').filter({ hasText: '5元水果券' }).getByRole('button', { name: '立即兑换' })
    },
    // The prize stays on offer: a tap after the answer is another exchange.
    ways: ['three fast taps', 'two clicks in one task'],
    writes: ['POST /api/activity/welfare/exchange'],
    acted: async (page) => {
      await toast(page, '兑换成功').waitFor(LONG)
      await expect.poll(() => topPage(page).locator('.welfare__points-value').textContent(), LONG).toBe('160')
    },
  },
  {
    button: '关注 (recipe author)',
    path: '/pages/food/fooddetail/fooddetail?id=15',
    reach: async (page) => {
      await topPage(page).locator('.author__follow').waitFor(LONG)
      return topPage(page).locator('.author__follow')
    },
    writes: ['POST /api/users/follow'],
    acted: (page) => toast(page, '关注成功').waitFor(LONG),
  },
  {
    button: '关注 (user home)',
    path: '/pages/my/userhome/userhome?userId=4',
    options: { ...signedIn, latency: { '/api/users/follow': SLOW } },
    // A toggle: each tap after the answer is an intention of its own.
    ways: ['three fast taps'],
    reach: async (page) => {
      const follow = topPage(page).locator('.userhome__follow')
      await expect.poll(() => follow.textContent(), LONG).toContain('关注')
      expect((await follow.textContent())?.trim()).toBe('关注')
      return follow
    },
    writes: ['POST /api/users/follow'],
    acted: (page) => toast(page, '已关注').waitFor(LONG),
  },
  {
    button: '点赞',
    path: '/pages/food/fooddetail/fooddetail?id=10',
    options: { ...signedIn, latency: { '/api/recipes/*/like': SLOW } },
    ways: ['three fast taps'],
    reach: async (page) => {
      const like = topPage(page).locator('.footer__action').first()
      await expect.poll(() => like.getAttribute('aria-pressed'), LONG).toBe('false')
      return like
    },
    writes: ['POST /api/recipes/10/like'],
    acted: (page) => expect.poll(() => topPage(page).locator('.footer__action').first().getAttribute('aria-pressed')).toBe('true'),
  },
  {
    button: '发送 (recipe review)',
    path: '/pages/food/fooddetail/fooddetail?id=1',
    reach: async (page) => {
      await expect.poll(() => topPage(page).locator('.comment-com__title').textContent(), LONG).toBe('评论7')
      await topPage(page).locator('.footer__comment').tap()
      await page.locator('.comment-reply__input:visible').fill('照着做成功了！')
      return page.locator('.comment-reply__send:visible')
    },
    writes: ['POST /api/recipes/1/reviews'],
    acted: (page) => expect.poll(() => topPage(page).locator('.comment-com__title').textContent(), LONG).toBe('评论8'),
    toasts: ['发送成功'],
  },
  {
    button: '发送 (AI chat)',
    path: '/pages/ai/index/index',
    reach: async (page) => {
      const field = topPage(page).locator('.chat-input__field')
      await field.waitFor(LONG)
      await field.fill('番茄炒蛋怎么做')
      return topPage(page).locator('.chat-input__send')
    },
    writes: ['POST /api/ai/conversations/chat'],
    acted: (page) => expect.poll(() => topPage(page).locator('.chat-input__field').isDisabled(), LONG).toBe(false),
  },
  {
    button: '保存 (address)',
    path: '/pages/my/address/addresedit?id=501',
    reach: async (page) => {
      const name = topPage(page).getByPlaceholder('请输入收货人姓名')
      await expect.poll(() => name.inputValue(), LONG).not.toBe('')
      await name.fill('李小灶')
      return topPage(page).getByRole('button', { name: '保存' })
    },
    writes: ['PUT /api/users/addresses/501'],
    acted: (page) => toast(page, '更新成功').waitFor(LONG),
  },
  {
    button: '保存 (profile)',
    path: '/pages/my/settings/settings',
    reach: async (page) => {
      await topPage(page).getByText('个人资料').tap()
      await expectRoute(page, 'pages/my/editorial/editorial')
      const name = topPage(page).getByPlaceholder('请输入用户名')
      await expect.poll(() => name.inputValue(), LONG).toBe('麦穗厨房')
      await name.fill('周末大厨')
      return topPage(page).getByRole('button', { name: '保存' })
    },
    writes: ['PATCH /api/users/profile'],
    acted: (page) => toast(page, '保存成功').waitFor(LONG),
  },
  {
    button: '提交评价',
    path: '/pages/store/review/review?orderId=1009',
    reach: async (page) => {
      const review = topPage(page)
      await review.locator('.review__name').waitFor(LONG)
      await review.getByRole('radio', { name: '4星' }).tap()
      await review.locator('textarea').fill('包装很严实，口感很好')
      return review.getByRole('button', { name: '提交评价' })
    },
    confirm: '确定',
    writes: ['POST /api/shop/reviews'],
    acted: (page) => toast(page, '评价成功').waitFor(LONG),
  },
  {
    button: '发布食谱',
    path: '/pages/home/release/release',
    reach: async (page) => {
      await writeRecipe(page, '面条煮熟，浇上葱油拌匀')
      return topPage(page).getByRole('button', { name: '发布食谱', exact: true })
    },
    writes: ['POST /api/recipes'],
    acted: (page) => toast(page, '发布成功').waitFor(LONG),
  },
  {
    button: '发布 (work)',
    path: '/',
    reach: async (page) => {
      await expectRoute(page, 'pages/home/index/index')
      await topPage(page).getByRole('button', { name: '发布' }).tap()
      await page.getByText('传作品', { exact: true }).tap()
      await expectRoute(page, 'pages/home/works/works')
      await pickPhoto(page)
      await topPage(page).locator('textarea').fill('今天的晚饭')
      return topPage(page).getByRole('button', { name: '发布', exact: true })
    },
    writes: ['POST /api/recipes/works'],
    acted: (page) => toast(page, '发布成功').waitFor(LONG),
  },
  {
    button: '发布 (follow record)',
    path: '/pages/food/fooddetail/fooddetail?id=1',
    reach: async (page) => {
      await topPage(page).locator('.footer__action', { hasText: '跟做' }).tap()
      await expectRoute(page, 'pages/home/togwork/togwork')
      await pickPhoto(page)
      await topPage(page).locator('textarea').fill('照着做成功了')
      await topPage(page).locator('.rating__row[data-key="overall"] [role="radio"]').nth(2).tap()
      return topPage(page).getByRole('button', { name: '发布', exact: true })
    },
    writes: ['POST /api/recipes/1/follow-records', 'POST /api/recipe/rating'],
    acted: (page) => toast(page, '发布成功').waitFor(LONG),
  },
  {
    button: '确认协议并支付 (VIP)',
    path: '/pages/my/vip/vip',
    reach: async (page) => {
      const vip = topPage(page)
      await expect.poll(() => vip.locator('.vip__plan-name').count(), LONG).toBe(4)
      await vip.getByRole('checkbox').tap()
      await vip.getByRole('radio', { name: /季卡/ }).tap()
      await expect.poll(() => vip.locator('.vip__pay').textContent()).toContain('确认协议并支付¥68')
      return vip.locator('.vip__pay')
    },
    writes: ['POST /api/vip-orders'],
    acted: paymentSheet,
  },
  {
    button: '去支付 (order)',
    path: '/pages/store/orderdel/orderdel?id=1012',
    reach: async (page) => {
      await expect.poll(() => topPage(page).locator('.order-detail__status-text').textContent(), LONG).toBe('待付款')
      return topPage(page).getByRole('button', { name: '去支付' })
    },
    writes: [/^POST \/api\/shop\/order\/payment\/create-by-order\/\w+$/],
    acted: paymentSheet,
  },
  {
    button: '提交订单 (checkout)',
    path: '/pages/store/productdel/productdel?id=4',
    reach: async (page) => {
      await (await chooser(page, '立即购买')).locator('.spec-pop__buy').tap()
      await expectRoute(page, 'pages/store/shopconfirm/shopconfirm')
      await expect.poll(() => topPage(page).locator('.checkout__pay-amount').textContent(), LONG).toBe('￥28.9')
      return topPage(page).locator('.checkout__pay')
    },
    writes: ['POST /api/shop/order/create-batch'],
    acted: paymentSheet,
  },
  {
    button: '立即购买 (chooser)',
    path: '/pages/store/productdel/productdel?id=4',
    reach: async (page) => (await chooser(page, '立即购买')).locator('.spec-pop__buy'),
    ways: ['three fast taps', 'two clicks in one task'],
    // The one checkout page asks for its price.
    writes: ['POST /api/shop/order/calculate-price'],
    acted: async (page) => {
      await expectRoute(page, 'pages/store/shopconfirm/shopconfirm')
      await expect.poll(() => topPage(page).locator('.checkout__pay-amount').textContent(), LONG).toBe('￥28.9')
      expect(await page.locator('section.xz-page[data-page="pages/store/shopconfirm/shopconfirm"]').count()).toBe(1)
    },
  },
  {
    button: '立即支付 (coin recharge)',
    path: '/pages/my/recharge/recharge',
    reach: async (page) => {
      const recharge = topPage(page)
      await expect.poll(() => recharge.locator('.recharge__amount').textContent(), LONG).toBe('0')
      await recharge.getByRole('radio', { name: /60币/ }).tap()
      await recharge.getByRole('button', { name: '立即充值 6元' }).tap()
      return page.locator('.recharge__sheet:visible').getByRole('button', { name: '立即支付' })
    },
    writes: [],
    acted: (page) => expect.poll(() => topPage(page).locator('.recharge__amount').textContent(), LONG).toBe('60'),
    toasts: ['微信支付成功(模拟)'],
  },
  {
    button: '加入购物车 (chooser)',
    path: '/pages/store/productdel/productdel?id=1',
    reach: async (page) => (await chooser(page, '加入购物车')).locator('.spec-pop__add'),
    writes: ['POST /api/shop/cart/items'],
    acted: (page) => toast(page, '已加入购物车').waitFor(LONG),
  },
  {
    button: '记录饮食',
    path: '/',
    reach: async (page) => {
      const tab = await openAiTab(page)
      await tab.getByRole('button', { name: 'AI记饮食' }).tap()
      await sheet(page, '选择餐次').locator('[data-meal-type="2"]').tap()
      const lunch = sheet(page, '午餐记录')
      await lunch.getByPlaceholder('请输入食物名称').fill('苹果')
      await lunch.getByPlaceholder('如：100g、1个、1碗').fill('1个')
      await lunch.getByRole('button', { name: '确认' }).tap()
      return sheet(page, '营养总览').getByRole('button', { name: '记录饮食' })
    },
    writes: ['POST /api/ai/daily-record/food'],
    acted: async (page) => {
      const lunch = topPage(page).locator('.ai-meals__card').filter({ hasText: '午餐' })
      await lunch.getByText('苹果', { exact: true }).waitFor(LONG)
      expect(await lunch.getByText('苹果', { exact: true }).count()).toBe(1)
    },
    toasts: ['记录成功'],
  },
  {
    button: '记录运动',
    path: '/',
    reach: async (page) => {
      const tab = await openAiTab(page)
      await tab.getByRole('button', { name: 'AI记运动' }).tap()
      const exercise = sheet(page, '运动记录')
      await exercise.getByPlaceholder('请输入运动名称').fill('跳绳')
      await exercise.getByPlaceholder('如：30分钟、100个、5公里').fill('20分钟')
      await exercise.getByRole('button', { name: '确认' }).tap()
      return sheet(page, '运动概况').getByRole('button', { name: '记录运动' })
    },
    writes: ['POST /api/ai/daily-record/exercise'],
    acted: async (page) => {
      const card = topPage(page).locator('.ai-sport')
      await card.getByText('跳绳', { exact: true }).waitFor(LONG)
      expect(await card.getByText('跳绳', { exact: true }).count()).toBe(1)
    },
    toasts: ['记录成功'],
  },
  {
    button: '提交 (report)',
    path: '/pages/food/fooddetail/fooddetail?id=1',
    reach: async (page) => {
      await topPage(page).locator('.cover__title').waitFor(LONG)
      await topPage(page).getByRole('button', { name: '更多' }).tap()
      await page.locator('.share-app').waitFor({ state: 'visible', ...LONG })
      await page.locator('.share-app').getByRole('button', { name: '举报' }).tap()
      const report = page.locator('.share-report')
      await report.getByText('骚扰行为').tap()
      return report.getByRole('button', { name: '提交' })
    },
    writes: [],
    acted: (page) => page.locator('.share-report').waitFor({ state: 'hidden', ...LONG }),
    toasts: ['举报成功，我们会尽快处理'],
  },
  {
    button: '确认修改 (password)',
    path: '/pages/my/editpasswork/editpasswork',
    reach: async (page) => {
      const form = topPage(page)
      await form.locator('#pwd-oldPassword').waitFor(LONG)
      await form.locator('#pwd-oldPassword').fill('xiaozao123')
      await form.locator('#pwd-newPassword').fill('next1234')
      await form.locator('#pwd-confirmPassword').fill('next1234')
      return form.getByRole('button', { name: '确认修改' })
    },
    writes: ['PUT /api/users/password'],
    acted: (page) => toast(page, '密码修改成功').waitFor(LONG),
    toasts: ['密码修改成功'],
  },
  {
    button: '确认设置 (first password)',
    path: '/pages/my/editpasswork/editpasswork',
    options: { storage: PHONELESS_SIGNED_IN },
    reach: async (page) => {
      const form = topPage(page)
      await form.getByRole('button', { name: '确认设置' }).waitFor(LONG)
      await form.locator('#pwd-newPassword').fill('next1234')
      await form.locator('#pwd-confirmPassword').fill('next1234')
      return form.getByRole('button', { name: '确认设置' })
    },
    writes: ['POST /api/users/password/setup'],
    acted: (page) => toast(page, '密码设置成功').waitFor(LONG),
    toasts: ['密码设置成功'],
  },
]

/** The centre of `target` once it has come to rest (a sheet that slid in, a list that laid out) and lies on top. */
async function restingCentre(target: Locator): Promise<{ x: number; y: number }> {
  await target.scrollIntoViewIfNeeded(LONG)
  let last = ''
  await expect
    .poll(async () => {
      const box = await target.boundingBox()
      const now = box ? [box.x, box.y, box.width, box.height].join() : ''
      const resting = now !== '' && now === last
      last = now
      return resting
    }, LONG)
    .toBe(true)
  const box = (await target.boundingBox())!
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  // Nothing lies over it any more (the overlay of a sheet that is still fading out).
  await expect.poll(() => target.evaluate((el, at) => el.contains(document.elementFromPoint(at.x, at.y)), centre), LONG).toBe(true)
  return centre
}

/** A finger that taps at `at`, once or more as each way of tapping says. */
interface Finger {
  page: Page
  button: Locator
  at: { x: number; y: number }
  calls: ServiceCalls
  /** Whether the act sends a write. */
  writes: boolean
}

/**
 * The ways an impatient user hits a button more than once: three taps fast at its centre; two
 * clicks within one task (a double tap the device delivers at once); and a tap with two more as
 * soon as the first has been answered, while its popup or page is moving on.
 */
const WAYS: Record<string, (finger: Finger) => Promise<void>> = {
  'three fast taps': async ({ page, at }) => {
    for (let i = 0; i < 3; i++) await page.touchscreen.tap(at.x, at.y)
  },
  'two clicks in one task': async ({ button }) => {
    await button.evaluate((el: HTMLElement) => {
      el.click()
      el.click()
    })
  },
  'a tap, and two more once it is answered': async ({ page, at, calls, writes }) => {
    const answeredWrites = () => calls.answered.filter((call) => !call.startsWith('GET ')).length
    const before = answeredWrites()
    await page.touchscreen.tap(at.x, at.y)
    // Its write answered (a button that only shows has nothing to wait for), and the frames that
    // start its popup's leave.
    if (writes) await expect.poll(answeredWrites, LONG).toBeGreaterThan(before)
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
    await page.touchscreen.tap(at.x, at.y)
    await page.touchscreen.tap(at.x, at.y)
  },
}

/**
 * Sheets, pop-ups and their overlays take 2 s to go, so that a tap "while it moves on" lands on
 * the leaving sheet however busy the machine is.
 */
async function slowLeaves(page: Page): Promise<void> {
  await page.addStyleTag({
    content: `.van-popup[class*='-leave-active'], .van-overlay[class*='-leave-active'] {
      animation-duration: 2s !important; transition-duration: 2s !important; }`,
  })
}

/** Starts noting every toast that shows; the answer reads what was noted. */
async function noteToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const noted: string[] = []
    const shown = new WeakMap<Element, string>()
    const look = () => {
      // Message toasts only: the loading overlay is drawn as a toast too.
      for (const el of document.querySelectorAll<HTMLElement>('.van-toast.xz-toast')) {
        const text = el.style.display === 'none' ? '' : (el.textContent?.trim() ?? '')
        if (text !== (shown.get(el) ?? '') && text !== '') noted.push(text)
        shown.set(el, text)
      }
    }
    new MutationObserver(look).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['style'] })
    Object.assign(window, { notedToasts: noted })
  })
  return () => page.evaluate(() => (window as unknown as { notedToasts: string[] }).notedToasts)
}

describe('every tap acts once, in the browser', () => {
  const cases = ROWS.flatMap((row) => (row.ways ?? Object.keys(WAYS)).map((way) => ({ ...row, way })))
  test.for(cases)('$button, $way: one act', async (row, { open }) => {
    const { page } = await open(row.path, row.options ?? signedIn)
    const button = await row.reach(page)
    const calls = watchServiceCalls(page)
    const toasts = await noteToasts(page)
    const hit = WAYS[row.way]!
    if (row.way.includes('answered')) await slowLeaves(page)

    if (row.confirm) {
      await hit({ page, button, at: await restingCentre(button), calls, writes: false })
      const confirm = modal(page).getByRole('button', { name: row.confirm })
      await hit({ page, button: confirm, at: await restingCentre(confirm), calls, writes: true })
    } else {
      await hit({ page, button, at: await restingCentre(button), calls, writes: row.writes.length > 0 })
    }
    await row.acted(page)
    await calls.settled()

    const writes = calls.sent.filter((call) => !call.startsWith('GET '))
    expect(writes).toEqual(row.writes.map((write) => (typeof write === 'string' ? write : expect.stringMatching(write))))
    if (row.toasts) expect(await toasts()).toEqual(row.toasts)
  })
})

describe('the first tap acts whatever box had the focus, in the browser', () => {
  test('"发布食谱" publishes on its first tap although the step box, as it is left, pushes it 24 px down', async ({ open }) => {
    const { page } = await open('/pages/home/release/release', signedIn)
    const box = await writeRecipe(page, '面条煮熟，浇上葱油拌匀')
    const button = topPage(page).getByRole('button', { name: '发布食谱', exact: true })
    const at = await restingCentre(button)
    // A box that changes its size as it loses the focus, as an autosized box does when the
    // keyboard goes: what lies below it moves while the finger is down.
    await box.evaluate((el) => el.addEventListener('blur', () => (el.style.marginBottom = '24px'), { once: true }))
    await box.focus()
    const calls = watchServiceCalls(page)

    await page.touchscreen.tap(at.x, at.y)
    await toast(page, '发布成功').waitFor(LONG)
    await calls.settled()
    expect(calls.sent.filter((call) => !call.startsWith('GET '))).toEqual(['POST /api/recipes'])
    expect(await box.evaluate((el) => el.style.marginBottom)).toBe('24px')
  })
})
