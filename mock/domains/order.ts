/** The order list and the actions on one order: create, cancel, receive, review, after-sale, return, delete. */
import { http } from 'msw'
import { api, bodyOf, centsOf, ok, refuse, withUser } from '../api'
import { stamp, ymd } from '../clock'
import {
  cancelOrder,
  findOrder,
  orderFromCart,
  orderFromRequest,
  ordersOf,
  payParamsFor,
  removeOrder,
  toOrder,
} from '../data/orders'
import { addReview, logisticsCompanies } from '../data/shop'
import { uploadedUrl } from '../data/uploads'
import { textLength } from '@/common/text-length'

/** Orders that are over and may leave the list. */
const DELETABLE = [4, 5, 6, 7, 9]

/**
 * Actions on an existing order look it up under the signed-in user's id, so another user's order
 * is answered as not existing. They run their checks before the first change, so a refused request
 * leaves the order as it was.
 */
export const handlers = [
  http.get(api('/api/shop/order/list'), withUser(({ request }, user) => {
    const query = new URL(request.url).searchParams
    const status = Number(query.get('status') ?? 0)
    // A missing, zero or unreadable page becomes 1, and a negative one is raised to 1. The page
    // size falls back to 10 and is held between 1 and 50: 80 becomes 50, and -5 becomes 1.
    const page = Math.max(1, Math.floor(Number(query.get('page'))) || 1)
    const pageSize = Math.min(50, Math.max(1, Math.floor(Number(query.get('pageSize'))) || 10))
    // Status 0 and a status that is not a number both turn the filter off.
    const rows = ordersOf(user.userId).filter((o) => !status || Number(o.status) === status)
    // `total` counts the filtered rows before the page is cut. Page 2 of 10 takes indexes 10 to
    // 19, and just the rows of that page are converted.
    return ok({ list: rows.slice((page - 1) * pageSize, page * pageSize).map(toOrder), total: rows.length })
  })),

  http.post(api('/api/shop/order/create-batch'), withUser(async ({ request }, user) => {
    const body = await bodyOf(request)
    // The cart sheet sends the cart lines alone and gets the order's id.
    if (body.address === undefined && body.items === undefined) {
      // The order builders return either the order or a string with the reason for refusing it, so
      // the type of the result decides the reply.
      const order = orderFromCart(user.userId, Array.isArray(body.cartItemIds) ? body.cartItemIds : [])
      return typeof order === 'string' ? refuse(order) : ok({ id: order.id })
    }
    const order = orderFromRequest(user.userId, body)
    if (typeof order === 'string') return refuse(order)
    // An order with nothing to pay gets `null` instead of payment parameters.
    return ok({ id: order.id, orderNo: order.orderNo, payAmount: order.payAmount, payParams: order.payAmount > 0 ? payParamsFor(order) : null })
  })),

  http.post(api('/api/shop/order/direct-create'), withUser(async ({ request }, user) => {
    // The empty list stands after the spread so that it overrides cart ids in the request: a
    // direct purchase must not take lines out of the cart.
    const order = orderFromRequest(user.userId, { ...(await bodyOf(request)), cartItemIds: [] })
    return typeof order === 'string' ? refuse(order) : ok({ id: order.id, orderNo: order.orderNo, payAmount: order.payAmount })
  })),

  http.post(api('/api/shop/order/cancel/:id'), withUser(({ params }, user) => {
    const order = findOrder(user.userId, params.id)
    if (!order) return refuse('订单不存在')
    if (Number(order.status) !== 1) return refuse('只有待付款的订单可以取消')
    cancelOrder(order)
    return ok(null, '订单已取消')
  })),

  http.post(api('/api/shop/order/complete/:id'), withUser(({ params }, user) => {
    const order = findOrder(user.userId, params.id)
    if (!order) return refuse('订单不存在')
    if (Number(order.status) !== 3) return refuse('订单尚未发货，无法确认收货')
    // Only status 3 reaches this point, so confirming twice is refused the second time.
    order.status = 4
    const trace = order.logistics?.logisticsInfo
    // The trace is newest first, so the entry goes to the front. If the carrier's signed entry
    // already leads, no second one is added; an empty trace gets its first entry here, and an
    // order without logistics is left alone.
    if (trace && trace[0]?.status !== '已签收') {
      trace.unshift({ status: '已签收', time: stamp(new Date()), description: '您已确认收货，感谢您的购买' })
    }
    return ok(null, '已确认收货')
  })),

  http.post(api('/api/shop/reviews'), withUser(async ({ request }, user) => {
    const body = await bodyOf(request)
    const order = findOrder(user.userId, body.orderId)
    if (!order) return refuse('订单不存在')
    if (Number(order.status) !== 4) return refuse('订单完成后才能评价')
    // Ids are compared as text, so 12 and "12" name the same product.
    const item = order.items.find((i) => String(i.productId) === String(body.productId))
    if (!item) return refuse('该商品不在此订单中')
    if (item.reviewed) return refuse('该商品已评价过了')
    const rating = Number(body.rating)
    // A missing rating becomes NaN and 4.5 is no integer, so both are refused; the text "4" passes
    // as 4.
    if (!Number.isInteger(rating) || rating < 1 || rating > 5) return refuse('请为商品打分')
    const content = typeof body.content === 'string' ? body.content.trim() : ''
    if (textLength(content) > 300) return refuse('评价内容不能超过300字')
    const images = Array.isArray(body.images) ? body.images : []
    if (images.length > 9) return refuse('最多上传9张图片')
    const now = new Date()
    // Image ids that resolve to no uploaded file are dropped without refusing the review. A blank
    // text is replaced by a fixed sentence, and 杭州市 is shown as 杭州.
    addReview({
      productId: item.productId,
      userId: user.userId,
      userAvatar: user.avatar,
      userNickname: user.nickname,
      rating,
      starRating: rating,
      content: content || '此用户没有填写评价内容',
      images: images.map((id) => uploadedUrl(id)).filter((url): url is string => url !== null),
      createdAt: stamp(now),
      date: ymd(now),
      location: order.address.city.replace(/市$/, ''),
      rebuy: false,
    })
    // Marks this item alone, so the other products of the same order can still be reviewed.
    item.reviewed = true
    return ok(null, '评价成功')
  })),

  http.post(api('/api/shop/order/after-sale/:id'), withUser(async ({ request, params }, user) => {
    const order = findOrder(user.userId, params.id)
    if (!order) return refuse('订单不存在')
    const status = Number(order.status)
    // An order already in after-sale may apply again only from after-sale state 6; from the other
    // states a second application is refused.
    const reapply = status === 8 && Number(order.afterSalesStatus) === 6
    if (status !== 2 && status !== 3 && status !== 4 && !reapply) return refuse('当前订单状态无法申请售后')
    const body = await bodyOf(request)
    const type = Number(body.afterSaleType)
    if (type !== 1 && type !== 2) return refuse('请选择售后类型')
    // Goods not yet shipped can only be refunded.
    if (status === 2 && type === 1) return refuse('订单尚未发货，请选择仅退款')
    if (type === 2 && body.goodsStatus !== '已收到货' && body.goodsStatus !== '未收到货') return refuse('请选择货物状态')
    const amount = Number(body.refundAmount)
    if (!Number.isFinite(amount) || amount < 0) return refuse('请输入正确的退款金额')
    // The limit is what was paid after discounts, not the total: 50 is refused for an order paid
    // with 49.9. An amount of 0 is allowed.
    if (amount > order.payAmount) return refuse(`退款金额不能超过${order.payAmount}元`)
    // `centsOf` gives null for an amount finer than a cent, such as 0.571.
    if (centsOf(amount) === null) return refuse('退款金额最多保留两位小数')
    const reason = typeof body.refundReason === 'string' ? body.refundReason.trim() : ''
    if (!reason) return refuse('请补充退款说明')
    if (textLength(reason) > 200) return refuse('退款说明不能超过200字')
    const vouchers = Array.isArray(body.vouchers) ? body.vouchers : []
    if (vouchers.length > 9) return refuse('最多上传9张凭证')
    // Replaces the whole record, so a new application keeps nothing of the earlier one. The goods
    // status is kept for type 2 alone, the type that was checked for it.
    order.afterSale = {
      afterSaleType: type,
      goodsStatus: type === 2 ? (body.goodsStatus as '已收到货' | '未收到货') : undefined,
      refundAmount: amount,
      vouchers: vouchers as (number | string)[],
      refundReason: reason,
    }
    order.status = 8
    // A return with refund (type 1) starts in state 2 and a refund alone (type 2) in state 1.
    order.afterSalesStatus = type === 1 ? 2 : 1
    return ok(null, '提交成功')
  })),

  http.get(api('/api/shop/logistics/companies'), () => ok(logisticsCompanies)),

  http.post(api('/api/shop/order/return-logistics/:id'), withUser(async ({ request, params }, user) => {
    const order = findOrder(user.userId, params.id)
    if (!order) return refuse('订单不存在')
    // The step to state 4 below also makes a second shipment for the same return fail this check.
    if (Number(order.status) !== 8 || Number(order.afterSalesStatus) !== 3) return refuse('当前售后状态无需寄回商品')
    const body = await bodyOf(request)
    const company = typeof body.expressCompany === 'string' ? body.expressCompany : ''
    const trackingNo = typeof body.trackingNo === 'string' ? body.trackingNo.trim() : ''
    if (!logisticsCompanies.some((c) => c.name === company)) return refuse('请选择快递公司')
    // Spaces around the number are already trimmed; inside it 8 to 20 letters or digits are
    // accepted, such as the 12 of SF1234567890.
    if (!/^[A-Za-z0-9]{8,20}$/.test(trackingNo)) return refuse('请输入正确的快递单号')
    order.returnShipment = { expressCompany: company, trackingNo }
    order.afterSalesStatus = 4
    return ok(null, '提交成功')
  })),

  http.delete(api('/api/shop/order/:id'), withUser(({ params }, user) => {
    const order = findOrder(user.userId, params.id)
    if (!order) return refuse('订单不存在')
    if (!DELETABLE.includes(Number(order.status))) return refuse('进行中的订单不能删除')
    removeOrder(order)
    return ok(null, '删除成功')
  })),
]
