/** Points tasks and welfare: task stats, check-in, points records, the new-user gift, exchange, coupons, rewarded videos, invitations. */
import { request } from '@/common/request'
import type { Ack, PageQuery, Refusable } from './types/common'
import type {
  BindPhoneBody,
  BindPhoneCodeBody,
  CheckinDays,
  ClaimCouponBody,
  CouponPage,
  CouponQuery,
  ExchangeBody,
  InviteCode,
  PointsRecordPage,
  RewardQuery,
  RewardStatus,
  TaskStats,
  TaskType,
  WelfarePage,
} from './types/task'

export function taskstats(): Promise<Refusable<TaskStats>> {
  return request({ url: '/api/task/stats' })
}

export function claimreward(taskType: TaskType): Promise<Ack> {
  return request({ url: `/api/task/claim/${encodeURIComponent(taskType)}`, method: 'post' })
}

/** The SMS code of the new-user gift; the user API's `bindphone` is another function. */
export function bindphone(data: BindPhoneCodeBody): Promise<Ack> {
  return request({ url: '/api/activity/bind-phone/send-code', method: 'post', data })
}

/** Binds the phone and grants the new-user gift. */
export function claimyouhui(data: BindPhoneBody): Promise<Ack> {
  return request({ url: '/api/activity/bind-phone', method: 'post', data })
}

/** The new-user gift for a user whose phone is already bound. */
export function claimcoupon(data: ClaimCouponBody): Promise<Ack> {
  return request({ url: '/api/activity/claim-coupon', method: 'post', data })
}

export function recordslist(data: PageQuery): Promise<Refusable<PointsRecordPage>> {
  return request({ url: '/api/task/score/records', data })
}

export function checkin(): Promise<Ack> {
  return request({ url: '/api/checkin', method: 'post' })
}

export function checkinstatus(): Promise<Refusable<CheckinDays>> {
  return request({ url: '/api/checkin/days' })
}

/** No page calls it: a make-up check-in goes through the rewarded video. */
export function retrcheckin(data?: unknown): Promise<Ack> {
  return request({ url: '/api/checkin/makeup', method: 'post', data })
}

export function couponslist(data: CouponQuery): Promise<Refusable<CouponPage>> {
  return request({ url: '/api/activity/coupons', data })
}

export function welfarelist(data: PageQuery): Promise<Refusable<WelfarePage>> {
  return request({ url: '/api/activity/welfare', data })
}

export function exchange(data: ExchangeBody): Promise<Ack> {
  return request({ url: '/api/activity/welfare/exchange', method: 'post', data })
}

export function rewardstu(data: RewardQuery): Promise<Refusable<RewardStatus>> {
  return request({ url: '/api/advert/reward-status', data })
}

export function invitecode(): Promise<Refusable<InviteCode>> {
  return request({ url: '/api/users/invite-code' })
}
