/*
 * Drives the shop's mock endpoints through the client functions of the shop API and checks what
 * comes back. Before each test the demo state is reset and storage gets the demo token, so cart
 * changes made by one case never reach the next. A business refusal resolves to an object with
 * code 400, while a missing login rejects with 401, and the assertions differ accordingly. Many
 * expected ids, names and prices are literals from the seeded shop data, so editing that data
 * means editing these cases too.
 */
import { existsSync } from 'node:fs'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN } from '~mock/data/users'
import { resetDemoService } from '~mock/state'
import { categories, products, reviews } from '~mock/data/shop'
import { mealPool } from '~mock/data/plan'
import { initStorage } from '@/platform/storage'
import { memoryBackend } from '@/test/page'
import { addcart, adddelnum, calprle, cartstuter, delshops, getcarts, getreviews, productsdell, shoplist } from '@/api/shop'
import type { CartItem, ShippingAddress } from '@/api/types'
import { filled } from '@/test/reply'

// Vitest hoists this call above the imports, so modules loaded through the API functions already
// get the mocked UI module.
vi.mock('@/platform/ui')

const home: ShippingAddress = { name: '张小麦', phone: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', detailAddr: '文三路478号', postalCode: '330000' }
/**
 * Only the region and postcode differ from the other address. Name, phone and street stay valid,
 * so an empty price can come from the region alone.
 */
const faraway: ShippingAddress = { ...home, province: '新疆维吾尔自治区', city: '乌鲁木齐市', district: '天山区', postalCode: '650000' }

/**
 * Unwraps the cart lines. The `in` check narrows the reply's union type, and a reply without items
 * turns into an empty list.
 */
async function cart(): Promise<CartItem[]> {
  const reply = await filled(getcarts())
  return 'items' in reply ? reply.items : []
}

beforeEach(async () => {
  resetDemoService()
  // A new in-memory backend per test also undoes the token-less storage that the guest case leaves
  // behind.
  await initStorage(memoryBackend({ token: DEMO_TOKEN }))
})

describe('the cart', () => {
  it('shows a line that was added, and adds the same sku up', async () => {
    await addcart({ skuId: 301, productId: 3, quantity: 2 })
    // Index 0 works because the service puts a new line at the front of the cart.
    expect((await cart())[0]).toMatchObject({ productId: 3, skuId: 301, productName: '烟台红富士苹果', specInfo: '6个装 果径80mm', price: 19.9, quantity: 2, selected: true, userId: 1 })
    await addcart({ skuId: 301, productId: 3, quantity: 1 })
    // Filtering by sku, instead of reading index 0, proves that the second add made no second
    // line: 2 + 1 gives one line of 3.
    const lines = (await cart()).filter((l) => l.skuId === 301)
    expect(lines).toHaveLength(1)
    expect(lines[0]!.quantity).toBe(3)
  })

  // Each row meets a different check of the add route. The stock row asks for 31 of a sku that has
  // 30, and the unknown product is refused before its sku is looked at.
  it.each([
    ['a sold-out sku', { skuId: 103, productId: 1, quantity: 1 }, '该规格已售罄'],
    ['more than the stock', { skuId: 1101, productId: 11, quantity: 31 }, '库存不足，仅剩30件'],
    ['no sku of a product that has them', { productId: 12, quantity: 1 }, '请选择商品规格'],
    ['a quantity of 0', { skuId: 301, productId: 3, quantity: 0 }, '购买数量不正确'],
    ['an unknown product', { skuId: 1, productId: 999, quantity: 1 }, '商品不存在或已下架'],
  ])('refuses %s and leaves the cart as it was', async (_name, body, message) => {
    // Taken before the refused call, so the comparison afterwards also catches a line that was
    // changed and then refused.
    const before = await cart()
    expect(await addcart(body)).toEqual({ code: 400, message, data: null })
    expect(await cart()).toEqual(before)
  })

  it('takes a product without specifications without a sku', async () => {
    await addcart({ productId: 15, quantity: 1 })
    // The line is first because it was just added. It has no sku id, and that absence is how a
    // later add of the same product finds it again.
    const [line] = await cart()
    expect(line).toMatchObject({ productId: 15, specInfo: '默认', price: 18.8 })
    expect(line!.skuId).toBeUndefined()
  })

  it('changes quantity and tick, refuses a quantity of 0, and deletes lines', async () => {
    // Needs at least two seeded cart lines. Their ids are read from the reply, so the test does
    // not depend on particular id values.
    const [first, second] = await cart()
    await adddelnum(first!.id, { quantity: 4, selected: false, userId: 1 })
    // The tick sent along with the refused quantity must not matter either, since the route checks
    // the quantity before it writes anything.
    expect(await adddelnum(second!.id, { quantity: 0, selected: true })).toMatchObject({ code: 400, message: '商品数量不能少于1件' })
    // This call sends the tick alone. The check on the second line below then shows that neither
    // it nor the refused call touched the quantity.
    await cartstuter(second!.id, { id: second!.id, selected: false })
    let lines = await cart()
    expect(lines.find((l) => l.id === first!.id)).toMatchObject({ quantity: 4, selected: false })
    expect(lines.find((l) => l.id === second!.id)).toMatchObject({ quantity: second!.quantity, selected: false })
    await delshops({ ids: [first!.id, second!.id] })
    lines = await cart()
    expect(lines.map((l) => l.id)).not.toContain(first!.id)
    expect(lines.map((l) => l.id)).not.toContain(second!.id)
  })

  it('answers a guest with 401', async () => {
    // Replaces the logged-in storage with one that has no token, so the next request goes out as a
    // guest.
    await initStorage(memoryBackend({}))
    await expect(getcarts()).rejects.toMatchObject({ code: 401 })
  })
})

describe('calculate-price', () => {
  // Worked sums: 22.9 + 6 = 28.9 below the 99 yuan limit, 99.8 - 10 = 89.8 with the amount-off
  // coupon, and 73.8 × 0.95 = 70.11 with the discount coupon. That last order ships free at 73.8,
  // so reaching 99 is not the only way to a fee of 0.
  it.each([
    ['a line under the free-shipping amount pays its shipping fee', [{ productId: 4, skuId: 401, quantity: 1 }], undefined, { totalAmount: 22.9, shippingFee: 6, payAmount: 28.9 }],
    ['from 99 yuan shipping is free', [{ productId: 1, skuId: 102, quantity: 2 }], undefined, { totalAmount: 99.8, shippingFee: 0, payAmount: 99.8 }],
    ['an amount-off coupon over its threshold', [{ productId: 1, skuId: 102, quantity: 2 }], 701, { totalAmount: 99.8, shippingFee: 0, payAmount: 89.8 }],
    ['a discount coupon without threshold', [{ productId: 3, skuId: 302, quantity: 2 }], 703, { totalAmount: 73.8, shippingFee: 0, payAmount: 70.11 }],
    ['a price of 0 charges the original price', [{ productId: 7, skuId: 701, quantity: 1 }], undefined, { totalAmount: 8.8, shippingFee: 5, payAmount: 13.8 }],
  ])('%s', async (_name, items, couponId, quote) => {
    // Strict equality on the whole quote: an extra defined field in the reply would fail the case.
    expect(await calprle({ address: home, items, couponId })).toEqual(quote)
  })

  it('gives no price for a region the shop does not serve', async () => {
    // An unserved region is a successful reply with null, not a refusal with a code and message.
    expect(await calprle({ address: faraway, items: [{ productId: 1, skuId: 101, quantity: 1 }] })).toBeNull()
  })

  // One piece of sku 101 stays below the 99 yuan that coupon 701 asks for, while two pieces of sku
  // 102 reach it in the cases above.
  it.each([
    ['a coupon under its threshold', [{ productId: 1, skuId: 101, quantity: 1 }], 701, '订单金额未满99元，无法使用该优惠券'],
    ['a used coupon', [{ productId: 1, skuId: 101, quantity: 1 }], 705, '该优惠券不可用'],
    ['a sold-out sku', [{ productId: 1, skuId: 103, quantity: 1 }], undefined, '「赣南脐橙 10斤装 特大果」已售罄'],
  ])('refuses %s', async (_name, items, couponId, message) => {
    expect(await calprle({ address: home, items, couponId })).toMatchObject({ code: 400, message })
  })
})

describe('the catalogue', () => {
  it('filters products by category, flags and keyword and counts them', async () => {
    const fruit = await filled(shoplist({ page: 1, size: 20, parentCategoryId: 1 }))
    const citrus = await filled(shoplist({ page: 1, size: 20, parentCategoryId: 1, categoryId: 101 }))
    const fresh = await filled(shoplist({ page: 1, size: 10, isNew: true }))
    const eggs = await filled(shoplist({ page: 1, size: 20, keyword: '鸡蛋' }))
    const page2 = await filled(shoplist({ page: 2, size: 6 }))
    // A reply without a list makes the left side false, which equals no array, so a refused
    // request fails the assertion here.
    expect('list' in fruit && fruit.list.map((p) => p.id)).toEqual([1, 2, 3, 4, 5])
    expect('list' in citrus && citrus.list.map((p) => p.name)).toEqual(['赣南脐橙', '四川丑橘'])
    // Holds only while there are at most 10 new products, because the request asks for a page of
    // 10.
    expect('list' in fresh && fresh.list.length).toBe(products.filter((p) => p.isNew).length)
    expect('list' in eggs && eggs.list.map((p) => p.id)).toEqual([12])
    expect(page2).toMatchObject({ total: products.length })
    // With 6 per page the second page starts at the seventh product, whose id is 7 because the
    // seed keeps its ids in order.
    expect('list' in page2 && page2.list[0]!.id).toBe(7)
  })

  it('wraps the product detail in its own data field', async () => {
    const reply = await productsdell(1)
    // The reply is not unwrapped further: the product sits one level down, under its own `data`
    // key.
    expect(reply).toMatchObject({ data: { id: 1, title: '江西赣南脐橙 现摘现发 果园直供', shippingFee: 0 } })
  })

  it('pages reviews and filters those with pictures', async () => {
    const first = await filled(getreviews({ productId: 1, page: 1, pageSize: 10, filter: 'all' }))
    const second = await filled(getreviews({ productId: 1, page: 2, pageSize: 10, filter: 'all' }))
    const pictures = await filled(getreviews({ productId: 1, page: 1, pageSize: 10, filter: 'image' }))
    // Product 1 has 12 reviews, split 10 and 2 over the pages. The picture count covers all 12,
    // not just the page returned.
    expect(first).toMatchObject({ total: 12, imageCount: 2 })
    expect('list' in first && first.list).toHaveLength(10)
    expect('list' in second && second.list).toHaveLength(2)
    expect('list' in pictures && pictures.list.every((r) => r.images.length > 0)).toBe(true)
  })

  it('has a picture file for every picture it names', () => {
    const urls = [
      ...products.flatMap((p) => p.coverImages),
      ...categories.map((c) => c.icon),
      ...reviews.flatMap((r) => [...r.images, r.userAvatar]),
      ...mealPool.map((m) => m.image),
    ]
    // Picture urls start with a slash, so they append directly to the folder name. The path is
    // relative, so the tests must run from the directory that holds `public-demo`. Keeping the
    // missing urls, not a count, makes a failure name them.
    const missing = urls.filter((url) => !existsSync(`public-demo${url}`))
    expect(missing).toEqual([])
  })
})
