/** Membership packages, VIP orders and their payment status. */
import { http } from 'msw'
import { api, currentUser, ok, refuse, unauthorized } from '../api'
import { createVipOrder, findVipOrder, vipOrderPaid, vipPackages } from '../data/vip'

async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  const body: unknown = await request.json().catch(() => null)
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
}

export const handlers = [
  http.get(api('/api/users/vip/packages'), () => ok({ list: vipPackages })),

  http.post(api('/api/vip-orders'), async ({ request }) => {
    const user = currentUser(request)
    if (!user) return unauthorized()
    const body = await bodyOf(request)
    const pack = vipPackages.find((p) => String(p.id) === String(body.packageId))
    if (!pack) return refuse('会员套餐不存在')
    if (body.payMethod !== 'wechat_app') return refuse('暂不支持该支付方式')
    return ok(createVipOrder(user.userId, pack.id))
  }),

  http.get(api('/api/vip-orders/:orderNo/payment-status'), ({ request, params }) => {
    const user = currentUser(request)
    if (!user) return unauthorized()
    const order = findVipOrder(user.userId, params.orderNo)
    if (!order) return refuse('订单不存在')
    return ok({ tradeState: vipOrderPaid(order) ? 1 : 0 })
  }),
]
