/**
 * Shop orders of the demo users, their prices, payments, after-sale and logistics. User 1 has an
 * order in every state: unpaid, paid, shipped, completed (reviewed and not), cancelled, refunded,
 * withdrawn, three after-sale states and a refused refund.
 */
import type {
  AfterSaleRequest,
  Logistics,
  LogisticsTrace,
  Order,
  OrderItem,
  OrderLine,
  PriceQuote,
  ReturnDetails,
  ReturnShipment,
  ShippingAddress,
} from '@/api/types'
import { addressBook, defaultAddressOf } from './addresses'
import { couponDiscount, couponsOf } from './coupons'
import { agoDate, stamp } from '../clock'
import { issuePayParams } from './payments'
import { provinceOf, SERVED } from './regions'
import { cartOf, findProduct, money, setCart, unitPrice } from './shop'
import { DEMO_USER_ID } from './users'
import { onDemoReset } from '../state'

/** Seconds an unpaid order waits before it closes. */
export const PAY_WINDOW = 1800

/** Free shipping from this amount on; below it the highest shipping fee of the lines applies. */
export const FREE_SHIPPING_FROM = 99

/**
 * The fields added here are bookkeeping for the demo service. toOrder strips each of them by name,
 * so a new field in this interface must also be listed there or it reaches the client.
 */
export interface DemoOrder extends Order {
  userId: number
  /**
   * Kept so that cancelOrder can find the coupon again and give it back; undefined when no coupon
   * was used.
   */
  couponId?: number
  /** When the order was created, for the pay countdown. */
  createdMs: number
  logistics?: Logistics
  afterSale?: AfterSaleRequest
  returnShipment?: ReturnShipment
}

/**
 * The one store of orders. Lookups hand out the stored objects themselves, so changing a returned
 * order changes the store without any write-back.
 */
const orders: DemoOrder[] = []
/**
 * Starts above the seeded ids 1000 to 1012, so new orders never collide with them.
 */
let nextOrderId = 1100
let nextItemId = 50000
/**
 * Shared by seeded and new orders. seedOrders sets it back to 1, so order numbers placed after a
 * reset continue from the seeds again.
 */
let serial = 1

export const RETURN_DETAILS: ReturnDetails = {
  returnAddress: {
    name: '麦穗小灶售后部',
    phone: '0571-88886666',
    province: '浙江省',
    city: '杭州市',
    district: '余杭区',
    detailAddr: '仓前街道文一西路1188号麦穗仓储中心3号库',
  },
  refundDescription: '请在7天内寄回，商品保持完好并附上写有订单编号的纸条，暂不支持到付。',
}

/**
 * Joins XZ, the local date and time down to the minute, and the serial padded to four digits. The
 * serial keeps two orders of the same minute apart: serial 12 ends the number in 0012. Past 9999
 * the number simply grows by a digit.
 */
function orderNumber(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  const stampText = `${date.getFullYear()}${p(date.getMonth() + 1)}${p(date.getDate())}${p(date.getHours())}${p(date.getMinutes())}`
  return `XZ${stampText}${String(serial++).padStart(4, '0')}`
}

/**
 * Turns an address book entry into the address form of an order. An unknown id falls back to the
 * first entry, and an empty book throws, so the user needs at least one address. The province code
 * goes into postalCode, which is where isServed looks first.
 */
export function shippingOf(userId: number, addressId: number): ShippingAddress {
  const a = addressBook(userId).find((entry) => entry.id === addressId) ?? addressBook(userId)[0]!
  return {
    name: a.receiverName,
    phone: a.phone,
    province: a.province,
    city: a.city,
    district: a.district,
    detailAddr: a.detailAddress,
    postalCode: a.provinceCode,
  }
}

/**
 * Freezes name, image, spec and price into the order line, so later changes to the product don't
 * reach it. The product must exist; callers look it up first. Without a matching spec the line
 * takes the product's own price and the spec text 默认. Each call uses up an item id, even when
 * priceLines refuses the order afterwards.
 */
function itemOf(line: Required<Pick<OrderLine, 'productId' | 'quantity'>> & { skuId?: number }, reviewed = false): OrderItem {
  const product = findProduct(line.productId)!
  const spec = product.specifications.find((s) => s.skuId === line.skuId)
  const specText = spec?.name ?? '默认'
  return {
    id: nextItemId++,
    productId: product.id,
    productName: product.name,
    image: product.coverImages[0] ?? '',
    specInfo: specText,
    spec: specText,
    specs: specText,
    price: unitPrice(spec ? spec.price : product.price, spec ? spec.originalPrice : product.originalPrice),
    quantity: line.quantity,
    reviewed,
  }
}

/**
 * Builds the whole journey from fixed hour offsets after shipping, then hides what hasn't happened
 * yet. A parcel shipped 10 hours ago shows the entries at 0 and 5 hours; those at 20 and 26 hours
 * stay out until their time comes. The list is computed once, when the logistics are made, and
 * doesn't grow by itself.
 */
function traces(shipped: Date, city: string, delivered: boolean): LogisticsTrace[] {
  const at = (hours: number) => stamp(new Date(shipped.getTime() + hours * 3600000))
  const list: LogisticsTrace[] = [
    { status: '已揽收', time: at(0), description: '【发货地】快递员已揽收，包裹正等待发往转运中心' },
    { status: '运输中', time: at(5), description: '【发货地转运中心】包裹已发出，下一站：' + city + '转运中心' },
    { status: '运输中', time: at(20), description: `【${city}转运中心】包裹已到达，正在分拣` },
    { status: '派送中', time: at(26), description: `【${city}】快递员 王师傅（138****5678）正在为您派件` },
  ]
  if (delivered) list.push({ status: '已签收', time: at(29), description: `【${city}】包裹已签收，签收人：本人。感谢使用，期待再次为您服务` })
  const now = Date.now()
  // The T in place of the space gives a date-time without an offset, which JavaScript reads as
  // local time. The pickup entry is kept whatever its time, so the list is never empty, and
  // reverse puts the newest entry first.
  return list.filter((trace) => new Date(trace.time.replace(' ', 'T')).getTime() <= now || trace.status === '已揽收').reverse()
}

/**
 * Reads the shipping time back from the order, so shipTime should be set before this call, as
 * seedOrder does; without it the journey starts now.
 */
function logisticsFor(order: DemoOrder, company: string, trackingNo: string, delivered: boolean): Logistics {
  const shipped = order.shipTime ? new Date(String(order.shipTime).replace(' ', 'T')) : new Date()
  return { expressCompany: company, trackingNo, logisticsInfo: traces(shipped, order.address.city, delivered) }
}

interface Seed {
  id: number
  status: Order['status']
  afterSalesStatus?: Order['afterSalesStatus']
  /**
   * specIndex is a position in the product's specifications, not a skuId. A position that doesn't
   * exist, as for a product without specs, leads to the default spec.
   */
  lines: [productId: number, specIndex: number, quantity: number][]
  minutesAgo: number
  discount?: number
  reviewed?: boolean
  paid?: boolean
  shipped?: boolean
  delivered?: boolean
  courier?: [string, string]
  returnDetails?: boolean
}

/**
 * Derives a full order from a short seed: prices come from the current shop products, and all
 * times count from minutesAgo, so the demo data stays recent whenever it is loaded.
 */
function seedOrder(seed: Seed): DemoOrder {
  const created = agoDate(0, seed.minutesAgo)
  const items = seed.lines.map(([productId, specIndex, quantity]) => {
    const product = findProduct(productId)!
    return itemOf({ productId, quantity, skuId: product.specifications[specIndex]?.skuId }, seed.reviewed ?? false)
  })
  const totalAmount = money(items.reduce((sum, i) => sum + i.price * i.quantity, 0))
  // The fee is decided on the goods total before the discount, the same as in priceLines.
  const shippingFee = shippingFeeOf(items.map((i) => i.productId), totalAmount)
  const discountAmount = seed.discount ?? 0
  const order: DemoOrder = {
    id: seed.id,
    orderNo: orderNumber(created),
    status: seed.status,
    afterSalesStatus: seed.afterSalesStatus,
    totalAmount,
    shippingFee,
    discountAmount,
    payAmount: money(totalAmount + shippingFee - discountAmount),
    payCountdown: 0,
    createdAt: stamp(created),
    createdMs: created.getTime(),
    address: shippingOf(DEMO_USER_ID, 501),
    items,
    userId: DEMO_USER_ID,
  }
  // Payment falls 2 minutes after creation and shipping 6 hours after it. Order 1010 is 2340
  // minutes (39 hours) old, so it shipped 33 hours ago and all its traces up to 26 hours show.
  if (seed.paid) {
    order.payTime = stamp(new Date(created.getTime() + 2 * 60000))
    order.payMethod = 'wechat_app'
  }
  if (seed.shipped) {
    order.shipTime = stamp(new Date(created.getTime() + 6 * 3600000))
    // Without a courier the tracking number is built from the order id, so it is the same after
    // every reset: 1009 gives SF141009882339, as 1009 % 97 is 39.
    const [company, no] = seed.courier ?? ['顺丰速运', `SF14${seed.id}8823${seed.id % 97}`]
    order.logistics = logisticsFor(order, company, no, seed.delivered ?? false)
  }
  // The same RETURN_DETAILS object is shared, not copied; changing it through one order would
  // change it for all holders.
  if (seed.returnDetails) order.returnDetails = RETURN_DETAILS
  return order
}

/**
 * Minutes in a day, the unit of minutesAgo.
 */
const DAY = 1440

/**
 * Restarts the serial before numbering, so the orders get serials 1 to 13 in list order. The
 * unpaid order 1012 is 6 minutes old when seeded, which leaves 1440 of its 1800 seconds to pay;
 * after that it closes when next read.
 */
function seedOrders(): DemoOrder[] {
  serial = 1
  const list: Seed[] = [
    { id: 1012, status: 1, lines: [[5, 0, 1]], minutesAgo: 6 },
    { id: 1011, status: 2, lines: [[13, 0, 1], [14, 0, 1]], minutesAgo: DAY, discount: 10, paid: true },
    { id: 1010, status: 3, lines: [[1, 1, 1]], minutesAgo: DAY + 900, paid: true, shipped: true, courier: ['中通快递', '78561234098123'] },
    { id: 1009, status: 4, lines: [[12, 0, 2]], minutesAgo: 4 * DAY, paid: true, shipped: true, delivered: true },
    { id: 1008, status: 4, lines: [[16, 0, 2]], minutesAgo: 9 * DAY, paid: true, shipped: true, delivered: true, reviewed: true },
    { id: 1007, status: 5, lines: [[18, 0, 1]], minutesAgo: 11 * DAY },
    { id: 1006, status: 6, lines: [[11, 0, 1]], minutesAgo: 13 * DAY, paid: true },
    { id: 1005, status: 8, afterSalesStatus: 3, lines: [[3, 1, 1]], minutesAgo: 15 * DAY, paid: true, shipped: true, delivered: true, returnDetails: true },
    { id: 1004, status: 8, afterSalesStatus: 6, lines: [[8, 0, 1]], minutesAgo: 18 * DAY, paid: true, shipped: true, delivered: true, courier: ['韵达快递', '4312098876501'] },
    { id: 1003, status: 8, afterSalesStatus: 1, lines: [[17, 0, 1]], minutesAgo: 20 * DAY, paid: true },
    { id: 1002, status: 4, lines: [[10, 0, 2], [9, 0, 1]], minutesAgo: 26 * DAY, paid: true, shipped: true, delivered: true, reviewed: true },
    { id: 1001, status: 9, lines: [[4, 0, 1]], minutesAgo: 31 * DAY, paid: true, shipped: true, delivered: true, courier: ['圆通速递', 'YT6623019984712'] },
    { id: 1000, status: 7, lines: [[19, 0, 1]], minutesAgo: 40 * DAY },
  ]
  return list.map(seedOrder)
}

// Runs while the module loads, so it must stay below the counters and constants that seeding
// reads; a let or const used before its declaration throws.
orders.push(...seedOrders())

/** The user's orders, newest first. Unpaid orders past their window close on the way. */
export function ordersOf(userId: number): DemoOrder[] {
  // filter makes a new array, so the sort below doesn't reorder the store.
  const mine = orders.filter((o) => o.userId === userId)
  for (const o of mine) refreshCountdown(o)
  return mine.sort((a, b) => b.createdMs - a.createdMs)
}

/**
 * Ids are compared as text, so an id taken from a URL matches the stored number. An order of
 * another user gives undefined, just like an unknown id. The countdown is refreshed first, so the
 * caller may receive an order that has just been closed.
 */
export function findOrder(userId: number, id: unknown): DemoOrder | undefined {
  const order = orders.find((o) => o.userId === userId && String(o.id) === String(id))
  if (order) refreshCountdown(order)
  return order
}

export function findOrderByNo(userId: number, orderNo: unknown): DemoOrder | undefined {
  const order = orders.find((o) => o.userId === userId && o.orderNo === orderNo)
  if (order) refreshCountdown(order)
  return order
}

/**
 * The order must be the stored object itself, as the find functions return it. indexOf compares by
 * reference, and for a copy it gives -1, which would make splice drop the last order instead.
 */
export function removeOrder(order: DemoOrder): void {
  orders.splice(orders.indexOf(order), 1)
}

/**
 * There is no timer: an overdue order is closed when something reads it. Code that walks the
 * orders array directly would therefore still see it as unpaid.
 */
function refreshCountdown(order: DemoOrder): void {
  if (Number(order.status) !== 1) {
    order.payCountdown = 0
    return
  }
  // An order 600 seconds old has 1200 left. At exactly 1800 seconds the result is 0 and the order
  // closes.
  const left = PAY_WINDOW - Math.floor((Date.now() - order.createdMs) / 1000)
  if (left > 0) {
    order.payCountdown = left
    return
  }
  cancelOrder(order)
}

/** Closes an unpaid order and gives its coupon back. */
export function cancelOrder(order: DemoOrder): void {
  // The status is not checked here, so callers must make sure the order is still unpaid;
  // refreshCountdown only gets this far for status 1.
  order.status = 5
  order.payCountdown = 0
  if (order.couponId !== undefined) {
    const coupon = couponsOf(order.userId).find((c) => c.id === order.couponId)
    // Only a coupon marked as used goes back to 0; one in another state keeps it.
    if (coupon && coupon.status === 1) coupon.status = 0
  }
}

/** What a client sees of an order. */
export function toOrder(o: DemoOrder): Order {
  // The rest pattern makes a shallow copy: address and items are still the stored objects.
  // payCountdown is the value of the last refresh, so the order should come from one of the find
  // functions.
  const { userId: _u, couponId: _c, createdMs: _m, logistics: _l, afterSale: _a, returnShipment: _r, ...order } = o
  return order
}

/** Starts one payment of an unpaid order; WeChat's notification marks it paid. */
export function payParamsFor(order: DemoOrder) {
  return issuePayParams(() => {
    // The notification may come long after the payment was started. By then the order may be
    // closed, or paid through another payment of the same order, and it must not be set to paid
    // again.
    if (Number(order.status) !== 1) return
    order.status = 2
    order.payTime = stamp(new Date())
    order.payMethod = 'wechat_app'
    order.payCountdown = 0
  })
}

// --- pricing ---

function shippingFeeOf(productIds: number[], total: number): number {
  // Lines with fees of 8 and 12 and a total of 80 ship for 12, since fees aren't added up; from 99
  // on shipping is free. The leading 0 in Math.max keeps an empty list from giving -Infinity.
  if (total >= FREE_SHIPPING_FROM) return 0
  return Math.max(0, ...productIds.map((id) => findProduct(id)?.shippingFee ?? 0))
}

export function isServed(address: Partial<ShippingAddress> | undefined): boolean {
  // The postalCode field is tried as a province code first, as shippingOf fills it that way; the
  // province field is the fallback. An address whose province can't be found counts as not served.
  const province = provinceOf(String(address?.postalCode ?? '')) ?? provinceOf(String(address?.province ?? ''))
  return province !== undefined && SERVED.has(province.code)
}

export interface PricedOrder {
  items: OrderItem[]
  quote: PriceQuote & { discountAmount: number }
}

/** Prices the lines of an order, or returns the refusal text. */
export function priceLines(userId: number, lines: unknown, couponId: unknown): PricedOrder | string {
  // A string result is a refusal meant for the user, so callers must test typeof before using the
  // quote. The lines arrive unchecked from a request, hence the checks on every field.
  if (!Array.isArray(lines) || lines.length === 0) return '请选择要购买的商品'
  const items: OrderItem[] = []
  for (const raw of lines as Partial<OrderLine>[]) {
    const product = findProduct(raw?.productId)
    if (!product) return '商品不存在或已下架'
    const quantity = Number(raw.quantity)
    // Number() lets the text "2" through as 2, while 0, 1.5 and NaN are refused.
    if (!Number.isInteger(quantity) || quantity < 1) return '购买数量不正确'
    let skuId: number | undefined
    // Only a product with specs needs a skuId. For the others a skuId that was sent is ignored,
    // and the line takes the product's price.
    if (product.specifications.length > 0) {
      const spec = product.specifications.find((s) => String(s.skuId) === String(raw.skuId))
      if (!spec) return `请选择「${product.name}」的规格`
      if (spec.stock <= 0) return `「${product.name} ${spec.name}」已售罄`
      if (quantity > spec.stock) return `「${product.name} ${spec.name}」库存不足，仅剩${spec.stock}件`
      skuId = spec.skuId
    }
    items.push(itemOf({ productId: product.id, quantity, skuId }))
  }
  const totalAmount = money(items.reduce((sum, i) => sum + i.price * i.quantity, 0))
  let discountAmount = 0
  if (couponId !== undefined && couponId !== null && couponId !== '') {
    const coupon = couponsOf(userId).find((c) => c.id === Number(couponId))
    if (!coupon) return '优惠券不存在'
    const off = couponDiscount(coupon, totalAmount)
    // couponDiscount answers with a number or with its own refusal text, which is passed on
    // unchanged.
    if (typeof off === 'string') return off
    discountAmount = off
  }
  const shippingFee = shippingFeeOf(items.map((i) => i.productId), totalAmount)
  // The discount can lower the goods to 0 but never eats into shipping: goods of 30, a discount of
  // 50 and a fee of 8 leave 8 to pay.
  const payAmount = money(Math.max(0, totalAmount - discountAmount) + shippingFee)
  return { items, quote: { shippingFee, totalAmount, payAmount, discountAmount } }
}

/** A new unpaid order. A coupon counts as used while the order stands. */
export function placeOrder(userId: number, address: ShippingAddress, priced: PricedOrder, couponId?: number): DemoOrder {
  // Nothing is checked again here: address, lines and coupon must have passed shippingAddressOf or
  // shippingOf, isServed and priceLines. The one clock reading serves the order number, createdAt
  // and createdMs, so they agree.
  const now = new Date()
  const order: DemoOrder = {
    id: nextOrderId++,
    orderNo: orderNumber(now),
    status: 1,
    totalAmount: priced.quote.totalAmount,
    shippingFee: priced.quote.shippingFee,
    discountAmount: priced.quote.discountAmount,
    payAmount: priced.quote.payAmount,
    payCountdown: PAY_WINDOW,
    createdAt: stamp(now),
    createdMs: now.getTime(),
    address: { ...address },
    items: priced.items,
    userId,
    couponId,
  }
  // The counterpart of cancelOrder, which sets the coupon back from 1 to 0.
  if (couponId !== undefined) {
    const coupon = couponsOf(userId).find((c) => c.id === couponId)
    if (coupon) coupon.status = 1
  }
  orders.push(order)
  return order
}

/** The address of an order request, or the refusal text. */
export function shippingAddressOf(raw: unknown): ShippingAddress | string {
  const a = (typeof raw === 'object' && raw !== null ? raw : {}) as Partial<Record<keyof ShippingAddress, unknown>>
  // A missing field or one that isn't a string becomes empty, so the check below refuses it when
  // it is required.
  const field = (key: keyof ShippingAddress) => {
    const value = a[key]
    return typeof value === 'string' ? value.trim() : ''
  }
  const address: ShippingAddress = {
    name: field('name'),
    phone: field('phone'),
    province: field('province'),
    city: field('city'),
    district: field('district'),
    detailAddr: field('detailAddr'),
    postalCode: field('postalCode'),
  }
  // City, district and postalCode may stay empty.
  if (!address.name || !address.phone || !address.province || !address.detailAddr) return '请填写完整的收货地址'
  return address
}

/**
 * Reached when a coupon covers all the goods and shipping is free. Without it such an order would
 * wait for a payment of 0 and close after the pay window.
 */
function settleIfFree(order: DemoOrder): void {
  // Nothing to pay: the order counts as paid at once.
  if (order.payAmount > 0) return
  order.status = 2
  order.payTime = order.createdAt
  order.payMethod = 'wechat_app'
  order.payCountdown = 0
}

/** An order from the checkout's request (address, lines, coupon, cart lines bought), or the refusal text. */
export function orderFromRequest(userId: number, body: Record<string, unknown>): DemoOrder | string {
  // All refusals come before placeOrder, so a refused request leaves the cart, the coupon and the
  // order list as they were.
  const address = shippingAddressOf(body.address)
  if (typeof address === 'string') return address
  if (!isServed(address)) return '该地区暂不支持配送'
  const cart = cartOf(userId)
  const cartIds = Array.isArray(body.cartItemIds) ? body.cartItemIds.map(String) : []
  // Every cart line named must still be there. Sending the same checkout twice is refused the
  // second time, because the first one has already taken its lines out of the cart.
  if (cartIds.some((id) => !cart.some((line) => String(line.id) === id))) return '购物车商品已变化，请重新选择'
  const priced = priceLines(userId, body.items, body.couponId)
  if (typeof priced === 'string') return priced
  const couponId = body.couponId === undefined || body.couponId === null || body.couponId === '' ? undefined : Number(body.couponId)
  const order = placeOrder(userId, address, priced, couponId)
  setCart(userId, cart.filter((line) => !cartIds.includes(String(line.id))))
  settleIfFree(order)
  return order
}

/** An order of the chosen cart lines alone, shipped to the default address, or the refusal text. */
export function orderFromCart(userId: number, ids: unknown[]): DemoOrder | string {
  const cart = cartOf(userId)
  const wanted = ids.map(String)
  const lines = cart.filter((line) => wanted.includes(String(line.id)))
  if (lines.length === 0 || lines.length !== wanted.length) return '请选择要结算的商品'
  const home = defaultAddressOf(userId)
  if (!home) return '请先添加收货地址'
  const address = shippingOf(userId, home.id)
  if (!isServed(address)) return '该地区暂不支持配送'
  // Prices are worked out afresh from the shop. No coupon is applied on this path.
  const priced = priceLines(userId, lines.map((l) => ({ productId: l.productId, quantity: l.quantity, skuId: l.skuId })), undefined)
  if (typeof priced === 'string') return priced
  const order = placeOrder(userId, address, priced)
  setCart(userId, cart.filter((line) => !wanted.includes(String(line.id))))
  return order
}

/** Back to the seed, for tests. */
export function resetOrders(): void {
  // Emptied in place because the array is a const. The counters go back before seeding, since
  // seedOrders draws its item ids from nextItemId.
  orders.length = 0
  nextOrderId = 1100
  nextItemId = 50000
  orders.push(...seedOrders())
}

onDemoReset(resetOrders)
