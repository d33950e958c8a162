/**
 * WeChat Pay as the demo service sees it: every payment it starts gets a prepay id, and the
 * payment counts as made once WeChat's notification for that id arrives (the demo payment sheet
 * sends it to /api/demo/wxpay/notify).
 */
import type { PayParams } from '@/api/types'
import { onDemoReset } from '../state'

const pending = new Map<string, () => void>()
let serial = 1

const hex = (length: number) =>
  Array.from({ length }, () => Math.floor(Math.random() * 16).toString(16)).join('').toUpperCase()

/** Payment parameters for one payment; `onPaid` runs when its notification arrives. */
export function issuePayParams(onPaid: () => void): PayParams {
  const timeStamp = String(Math.floor(Date.now() / 1000))
  const prepayId = `wx${timeStamp}${String(serial++).padStart(6, '0')}${hex(6)}`
  pending.set(prepayId, onPaid)
  return {
    appId: 'wxd0c1a2b3c4d5e6f7',
    nonceStr: hex(16),
    package: 'Sign=WXPay',
    partnerId: '1650000001',
    prepayId,
    timeStamp,
    sign: hex(32),
  }
}

/** WeChat's notification: true when the prepay id was waiting for it. */
export function settlePayment(prepayId: string): boolean {
  const onPaid = pending.get(prepayId)
  if (!onPaid) return false
  pending.delete(prepayId)
  onPaid()
  return true
}

export function resetPayments(): void {
  pending.clear()
  serial = 1
}

onDemoReset(resetPayments)
