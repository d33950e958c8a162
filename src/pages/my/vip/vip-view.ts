/** What the VIP centre shows and how it reads a payment status. */
import type { TradeState, VipPackage } from '@/api/types'
import privilege from '@/static/image/icon/privilege.svg'
import aitant from '@/static/image/icon/aitant.svg'
import dietPlan from '@/static/image/icon/diet_plan.svg'
import discount from '@/static/image/icon/discount.svg'
import support from '@/static/image/icon/support.svg'

/**
 * vip.test.ts expects this wait before the first query too, and again after each answer: with
 * instant unpaid answers the five queries arrive at 1000, 2000, 3000, 4000 and 5000 ms.
 */
export const POLL_INTERVAL_MS = 1000
export const POLL_MAX_QUERIES = 5

export interface Benefit {
  name: string
  description: string
  icon: string
}

/**
 * The order matters: vip.test.ts compares the names on the page with this sequence.
 */
export const BENEFITS: readonly Benefit[] = [
  { name: '身份彰显特权', description: '专属尊贵标识搭配特色颜色用户名，社区互动个人页面一键凸显独特身份。', icon: privilege },
  { name: 'AI 小灶助手 Pro 版', description: '解锁专业版功能，无限次使用，精准助力烹饪创意与高效备餐', icon: aitant },
  { name: '个性化 AI 减脂方案', description: '智能分析身体数据与饮食偏好，定制专属减脂路径，科学甩肉不踩坑', icon: dietPlan },
  { name: '会员专属折扣', description: '商城商品享特惠，健康食材、周边好物购物更省', icon: discount },
  { name: '尊享客服通道', description: '优先响应需求，1 对 1 解决使用疑问，服务体验再升级', icon: support },
]

/** Only the number 1 means paid; the text "1" does not. */
export function isPaid(state: TradeState | string | null | undefined): boolean {
  // Strict equality converts nothing, so null and undefined also give false without a check of
  // their own.
  return state === 1
}

export function payButtonText(plan: Pick<VipPackage, 'price'> | undefined): string {
  // A missing plan reads as ¥0, and a price is printed without padding: 0.5 gives ¥0.5, not ¥0.50.
  return `确认协议并支付¥${plan ? plan.price : 0}`
}
