/** Membership packages, VIP orders and their payment status. */
import { http } from 'msw'
import { api, bodyOf, ok, refuse, withUser } from '../api'
import { createVipOrder, findVipOrder, vipOrderPaid, vipPackages } from '../data/vip'

export const handlers = [
  http.get(api('/api/users/vip/packages'), () => ok({ list: vipPackages })),

  http.post(api('/api/vip-orders'), withUser(async ({ request }, user) => {
    const body = await bodyOf(request)
    // Ids are compared as text, so 4 and "4" find the same package, and a missing id finds none.
    const pack = vipPackages.find((p) => String(p.id) === String(body.packageId))
    if (!pack) return refuse('会员套餐不存在')
    if (body.payMethod !== 'wechat_app') return refuse('暂不支持该支付方式')
    // Only the package id goes into the order; a price sent in the body has no effect.
    return ok(createVipOrder(user.userId, pack.id))
  })),

  http.get(api('/api/vip-orders/:orderNo/payment-status'), withUser(({ params }, user) => {
    // The lookup takes the user's id too, so someone else's order looks like an unknown one.
    const order = findVipOrder(user.userId, params.orderNo)
    if (!order) return refuse('订单不存在')
    return ok({ tradeState: vipOrderPaid(order) ? 1 : 0 })
  })),
]
