/** Points tasks, check-in, points records, welfare exchange, coupons, rewarded videos and invitations. */

/**
 * `taskType` of a task and the path of its claim. The welfare centre maps them to 1 publishing
 * a recipe, 2 and 3 the AI tab, 4 the check-in, 5 an invitation, 6 a rewarded video.
 */
export type TaskType = 1 | 2 | 3 | 4 | 5 | 6

/** 2 means the reward can be claimed. */
export type TaskStatus = 0 | 1 | 2

export interface Task {
  id: number
  taskType: TaskType
  title: string
  description: string
  /** Points. */
  reward: number
  progress: number
  target: number
  status: TaskStatus
  rewardClaimed: boolean
  actionText: string
}

export interface UserPoints {
  currentPoints: number
  totalPoints: number
  income: number
  expend: number
}

/** GET /api/task/stats. */
export interface TaskStats {
  tasks: Task[]
  userPoints: UserPoints
  hasBoundPhone: boolean
  /** The bound number as the service shows it. */
  phoneNumber: string
  /** The new-user gift was taken. */
  hasReceivedCoupon: boolean
}

export interface PointsRecord {
  description: string
  /** Signed points. */
  score: number
  createTime: string
}

export interface PointsRecordPage {
  records: PointsRecord[]
}

export interface CheckinDay {
  /** "YYYY-MM-DD". */
  date: string
  isCheckedIn: boolean
  canMakeup: boolean
}

export interface CheckinDays {
  days: CheckinDay[]
}

/** 0 unused, 1 used, 2 expired, 3 disabled. */
export type CouponStatus = 0 | 1 | 2 | 3

/** The list query takes words instead of numbers. */
export type CouponStatusWord = 'unused' | 'used' | 'expired'

/** 1 amount off (value in yuan), 2 discount without a threshold, any other value discount. */
export type CouponType = number

export interface Coupon {
  id: number
  type: CouponType
  /** Yuan for type 1, else the discount ("折"). */
  value: number
  /** A threshold in yuan; not shown for type 2. */
  minAmount: number
  title: string
  description: string
  /** The validity, shown as sent. */
  createTime: string
  expireTime: string
  status: CouponStatus
}

export interface CouponQuery {
  page: number
  pageSize: number
  /** Absent for every status. */
  status?: CouponStatusWord
}

export interface CouponPage {
  coupons: Coupon[]
  /** Absent when the service does not count. */
  total?: number
  /** The coupon picker also takes the rows from here when `coupons` is missing. */
  data?: Coupon[]
}

/** A reward that points buy. */
export interface Welfare {
  id: number
  title: string
  costPoints: number
  /** 5, 10 or 20; the welfare centre has a picture for each. */
  rewardValue: number
}

export interface WelfarePage {
  welfares: Welfare[]
}

/** POST /api/activity/bind-phone/send-code. */
export interface BindPhoneCodeBody {
  phone: string
}

/** POST /api/activity/bind-phone. */
export interface BindPhoneBody {
  /** An empty text when none. */
  inviteCode: string
  phone: string
  verifyCode: string
}

/** POST /api/activity/claim-coupon. */
export interface ClaimCouponBody {
  activityType: 'bind_phone'
}

/** POST /api/activity/welfare/exchange. */
export interface ExchangeBody {
  welfareId: number
}

/** GET /api/advert/reward-status: `extra` is the `RewardCallbackExtra` text of one viewing. */
export interface RewardQuery {
  extra: string
}

/**
 * Identifies one rewarded-video viewing, sent as JSON text: `type` is "points_" or "checkin_"
 * followed by the start time in epoch milliseconds; `date` is empty, or the make-up day.
 */
export interface RewardCallbackExtra {
  type: string
  date: string
}

/** 2 means the reward of that viewing has been granted. */
export interface RewardStatus {
  status: number
}

export interface InviteCode {
  inviteCode: string
}
