/** The shop: products, categories, reviews, the cart, prices, and reading and paying one order. */
import { http } from 'msw'
import type { ReviewFilter } from '@/api/types'
import { api, bodyOf, ok, refuse, withUser } from '../api'
import {
  findOrder,
  findOrderByNo,
  orderFromRequest,
  payParamsFor,
  priceLines,
  shippingAddressOf,
  isServed,
  toOrder,
} from '../data/orders'
import { cartLine, cartOf, categories, findProduct, products, reviews, setCart, toDetail, toReview, toRow } from '../data/shop'

/**
 * A missing parameter and the text `false` both mean no filter. Neither asks for the products that
 * lack the flag.
 */
const flag = (value: string | null) => value === 'true' || value === '1'

/**
 * Reads paging from the query and never fails on bad input. Missing, non-numeric and zero values
 * are falsy after the conversion and take the default. Others are rounded down and clamped: page
 * -3 becomes 1, size 500 becomes 100, size -5 becomes 1. The size key is a parameter because
 * products send `size` and reviews send `pageSize`.
 */
function pageOf(query: URLSearchParams, sizeKey: string, fallback: number): { page: number; size: number } {
  const page = Math.max(1, Math.floor(Number(query.get('page'))) || 1)
  const size = Math.min(100, Math.max(1, Math.floor(Number(query.get(sizeKey))) || fallback))
  return { page, size }
}

/** The most of one line a cart holds. */
const MAX_LINE_QUANTITY = 99

/**
 * The handlers change carts and lines in place, so a change made by one request is what the next
 * one reads. Routes wrapped in `withUser` get the logged-in user as second argument and look up
 * carts and orders by that user's id.
 */
export const handlers = [
  http.get(api('/api/shop/products'), ({ request }) => {
    const query = new URL(request.url).searchParams
    const { page, size } = pageOf(query, 'size', 20)
    const parent = query.get('parentCategoryId')
    const child = query.get('categoryId')
    // Trimmed so that a keyword of blanks counts as no keyword.
    const keyword = (query.get('keyword') ?? '').trim()
    // The conditions combine with AND, and an absent parameter lets every product through. Ids are
    // compared as text because query values are strings.
    const rows = products.filter(
      (p) =>
        (!parent || String(p.parentCategoryId) === parent) &&
        (!child || String(p.categoryId) === child) &&
        (!keyword || p.name.includes(keyword) || p.title.includes(keyword) || p.desc.includes(keyword)) &&
        (!flag(query.get('isNew')) || p.isNew) &&
        (!flag(query.get('isRecommended')) || p.isRecommended),
    )
    // The total counts the filtered rows before paging, so a client can tell when to stop. Page 2
    // of size 6 takes indexes 6 to 11, and a page past the end is an empty list.
    return ok({ list: rows.slice((page - 1) * size, page * size).map(toRow), total: rows.length })
  }),

  http.get(api('/api/shop/products/:id'), ({ params }) => {
    const product = findProduct(params.id)
    // The detail is wrapped in a `data` field of its own inside the reply, and the client's
    // callers rely on that extra level.
    return product ? ok({ data: toDetail(product) }) : refuse('商品不存在或已下架')
  }),

  http.get(api('/api/shop/category-tree'), () => ok({ categories })),

  http.get(api('/api/shop/reviews'), ({ request }) => {
    const query = new URL(request.url).searchParams
    const { page, size } = pageOf(query, 'pageSize', 10)
    const product = findProduct(query.get('productId'))
    // An unknown product is refused, so an empty list always means a product without matching
    // reviews.
    if (!product) return refuse('商品不存在或已下架')
    // Kept apart from the filtered rows because the picture and rebuy counts below must stay the
    // same whichever filter is chosen.
    const all = reviews.filter((r) => r.productId === product.id)
    // The cast checks nothing at run time. An unknown filter word falls through to all reviews.
    const filter = (query.get('filter') ?? 'all') as ReviewFilter
    const rows = filter === 'image' ? all.filter((r) => r.images.length > 0) : filter === 'rebuy' ? all.filter((r) => r.rebuy) : all
    return ok({
      list: rows.slice((page - 1) * size, page * size).map(toReview),
      total: rows.length,
      imageCount: all.filter((r) => r.images.length > 0).length,
      rebuyCount: all.filter((r) => r.rebuy).length,
    })
  }),

  http.get(api('/api/shop/cart/items'), withUser((_info, user) => ok({ items: cartOf(user.userId) }))),

  http.post(api('/api/shop/cart/items'), withUser(async ({ request }, user) => {
    // All checks run before the first write, so a refused add leaves the cart as it was.
    const body = await bodyOf(request)
    const product = findProduct(body.productId)
    if (!product) return refuse('商品不存在或已下架')
    const quantity = Number(body.quantity)
    // Refuses 0, negatives, fractions such as 1.5 and a missing quantity, which converts to NaN. A
    // numeric string such as '2' passes.
    if (!Number.isInteger(quantity) || quantity < 1) return refuse('购买数量不正确')
    // Compared as text, so 301 and '301' both match. A product without specifications gets
    // undefined here, whatever sku was sent.
    const spec = product.specifications.find((s) => String(s.skuId) === String(body.skuId))
    if (product.specifications.length > 0 && !spec) return refuse('请选择商品规格')
    if (spec && spec.stock <= 0) return refuse('该规格已售罄')
    const cart = cartOf(user.userId)
    // For a product without specifications both sides are undefined, so its line is found by
    // product id alone.
    const existing = cart.find((line) => line.productId === product.id && line.skuId === spec?.skuId)
    // Limits apply to the line's new total, not to the added amount: with 2 in the cart and 30 in
    // stock, adding 29 gives 31 and is refused.
    const wanted = (existing?.quantity ?? 0) + quantity
    if (spec && wanted > spec.stock) return refuse(`库存不足，仅剩${spec.stock}件`)
    // The only upper limit for a product without specifications, since the stock check needs a
    // spec.
    if (wanted > MAX_LINE_QUANTITY) return refuse(`每件商品最多购买${MAX_LINE_QUANTITY}件`)
    // Raising the existing line keeps its id, tick and position. A new line goes to the front.
    if (existing) existing.quantity = wanted
    else cart.unshift(cartLine(user.userId, product, spec, quantity, true))
    return ok(null, '已加入购物车')
  })),

  http.delete(api('/api/shop/cart/items/batch'), withUser(async ({ request }, user) => {
    const body = await bodyOf(request)
    if (!Array.isArray(body.ids) || body.ids.length === 0) return refuse('请选择要删除的商品')
    // Both sides are turned into text, so ids may arrive as numbers or strings. Ids that match no
    // line are ignored, and the request still succeeds.
    const ids = body.ids.map(String)
    setCart(user.userId, cartOf(user.userId).filter((line) => !ids.includes(String(line.id))))
    return ok(null, '删除成功')
  })),

  http.put(api('/api/shop/cart/items/:id/selected'), withUser(async ({ request, params }, user) => {
    // Searches the user's own cart only, so the id of someone else's line is answered as not
    // found.
    const line = cartOf(user.userId).find((l) => String(l.id) === params.id)
    if (!line) return refuse('购物车商品不存在')
    const body = await bodyOf(request)
    // Anything but a real `true`, a missing field included, unticks the line.
    line.selected = body.selected === true
    return ok(null)
  })),

  http.put(api('/api/shop/cart/items/:id'), withUser(async ({ request, params }, user) => {
    const line = cartOf(user.userId).find((l) => String(l.id) === params.id)
    if (!line) return refuse('购物车商品不存在')
    const body = await bodyOf(request)
    // The new quantity itself, not a difference, so it is compared with the stock directly,
    // without adding what the line already holds.
    const quantity = Number(body.quantity)
    // Removing a line is the delete action's; the stepper cannot go below one.
    if (!Number.isInteger(quantity) || quantity < 1) return refuse('商品数量不能少于1件')
    // If the product or sku can't be found, the stock check is skipped and just the general limit
    // applies.
    const spec = findProduct(line.productId)?.specifications.find((s) => s.skuId === line.skuId)
    if (spec && quantity > spec.stock) return refuse(`库存不足，仅剩${spec.stock}件`)
    if (quantity > MAX_LINE_QUANTITY) return refuse(`每件商品最多购买${MAX_LINE_QUANTITY}件`)
    line.quantity = quantity
    // Unlike the tick-only route, a request without this field leaves the tick alone. Both writes
    // come last, so a refused quantity changes neither.
    if (typeof body.selected === 'boolean') line.selected = body.selected
    return ok(null)
  })),

  http.post(api('/api/shop/order/calculate-price'), withUser(async ({ request }, user) => {
    const body = await bodyOf(request)
    const address = shippingAddressOf(body.address)
    // The helper returns either an address or the text of a refusal, so the type check must come
    // before the value is used as an address. `priceLines` and `orderFromRequest` follow the same
    // convention.
    if (typeof address === 'string') return refuse(address)
    // A region the shop does not deliver to gets no price at all.
    if (!isServed(address)) return ok(null)
    const priced = priceLines(user.userId, body.items, body.couponId)
    if (typeof priced === 'string') return refuse(priced)
    // Picks three fields so that nothing else in the quote reaches the client.
    const { shippingFee, totalAmount, payAmount } = priced.quote
    return ok({ shippingFee, totalAmount, payAmount })
  })),

  http.get(api('/api/shop/order/detail/:id'), withUser(({ params }, user) => {
    const order = findOrder(user.userId, params.id)
    return order ? ok(toOrder(order)) : refuse('订单不存在')
  })),

  http.post(api('/api/shop/order/payment/create-by-order/:orderNo'), withUser(async ({ request, params }, user) => {
    const order = findOrderByNo(user.userId, params.orderNo)
    if (!order) return refuse('订单不存在')
    const body = await bodyOf(request)
    // The method is required here. The route that pays by order id also accepts a request without
    // one.
    if (body.payMethod !== 'wechat_app') return refuse('暂不支持该支付方式')
    // Must come before the next check: status 5 is not 1 either, and would be reported as already
    // paid.
    if (Number(order.status) === 5) return refuse('订单已关闭，请重新下单')
    if (Number(order.status) !== 1) return refuse('订单已支付，请勿重复支付')
    return ok({ payParams: payParamsFor(order) })
  })),

  http.get(api('/api/shop/order/logistics/:id'), withUser(({ params }, user) => {
    const order = findOrder(user.userId, params.id)
    if (!order) return refuse('订单不存在')
    // An order without logistics gets an empty record of the same shape, so the client can read
    // the fields without a special case.
    return ok(order.logistics ?? { expressCompany: '', trackingNo: '', logisticsInfo: [] })
  })),

  http.post(api('/api/shop/orders'), withUser(async ({ request }, user) => {
    const order = orderFromRequest(user.userId, await bodyOf(request))
    return typeof order === 'string' ? refuse(order) : ok({ id: order.id, orderNo: order.orderNo, payAmount: order.payAmount })
  })),

  http.post(api('/api/shop/order/payment/create/:id'), withUser(async ({ request, params }, user) => {
    const order = findOrder(user.userId, params.id)
    if (!order) return refuse('订单不存在')
    const body = await bodyOf(request)
    if (body.payMethod !== undefined && body.payMethod !== 'wechat_app') return refuse('暂不支持该支付方式')
    if (Number(order.status) !== 1) return refuse('订单当前状态无法支付')
    return ok({ payParams: payParamsFor(order) })
  })),

  http.get(api('/api/shop/order/payment/status/:id'), withUser(({ params }, user) => {
    const order = findOrder(user.userId, params.id)
    if (!order) return refuse('订单不存在')
    const status = Number(order.status)
    // Becomes 1 only for an order that has a payment time and whose status is neither 1 nor 5.
    // Status 2 with a payment time gives 1, and status 5 gives 0 even if a payment time is set.
    return ok({ orderNo: order.orderNo, status, tradeState: status !== 1 && status !== 5 && order.payTime ? 1 : 0 })
  })),
]
