/** Points tasks and welfare: stats, claims, check-in, points records, the new-user gift, exchange, coupons, rewarded videos, invitations. */
import { http } from 'msw'
import type { RewardCallbackExtra } from '@/api/types'
import { api, bodyOf, ok, refuse, withUser } from '../api'
import { PHONE_RULE } from '../data/http'
import { seeded } from '../state'
import { couponsOf, grantCoupon, STATUS_WORDS } from '../data/coupons'
import { ymd } from '../clock'
import {
  addPoints,
  advanceTask,
  CHECKIN_POINTS,
  checkinDays,
  inviteCodeOf,
  maskedPhone,
  pointsOf,
  VIDEO_POINTS,
  welfares,
} from '../data/tasks'
import { DEMO_SMS_CODE, findUser, findUserByPhone, users } from '../data/users'

/** Seconds before another gift code may be sent to the same user. */
const CODE_INTERVAL = 60
const INVITE_POINTS = 50

/**
 * A missing, zero or unreadable size gives the caller's fallback; others are held between 1 and
 * 50. With a fallback of 10, "abc" gives 10, "80" gives 50 and "-2" gives 1.
 */
function pageOf(url: URL, fallback: number): { page: number; size: number } {
  const page = Math.max(1, Math.floor(Number(url.searchParams.get('page'))) || 1)
  const size = Math.min(50, Math.max(1, Math.floor(Number(url.searchParams.get('pageSize'))) || fallback))
  return { page, size }
}

/**
 * User id to the time in milliseconds of the last code. The wait is counted per user, so asking
 * for a different phone number does not shorten it.
 */
const codeSentAt = seeded(new Map<number, number>())

/**
 * Granted by two endpoints, binding a phone and claiming directly. Both check and set
 * `hasReceivedCoupon`, so a user gets it once whichever way they take.
 */
const NEW_USER_GIFT = { type: 1, value: 5, minAmount: 0, title: '新人5元水果券', description: '绑定手机号专享，无门槛，水果类商品可用' }

/** The viewing an `extra` text names, or null when it is not one. */
function viewingOf(extra: string | null): RewardCallbackExtra | null {
  // Text that is not JSON, not an object or of another type pattern gives null instead of an
  // error. The type must look like `points_3` or `checkin_3`; the date is merely required to be a
  // string, so callers still have to match it to a real day.
  if (!extra) return null
  try {
    const parsed: unknown = JSON.parse(extra)
    if (typeof parsed !== 'object' || parsed === null) return null
    const { type, date } = parsed as Record<string, unknown>
    if (typeof type !== 'string' || typeof date !== 'string' || !/^(points|checkin)_\d+$/.test(type)) return null
    return { type, date }
  } catch {
    return null
  }
}

export const handlers = [
  http.get(api('/api/task/stats'), withUser((_info, user) => {
    const state = pointsOf(user.userId)
    return ok({
      tasks: state.tasks,
      userPoints: state.points,
      hasBoundPhone: user.phone !== '',
      phoneNumber: maskedPhone(user.userId),
      hasReceivedCoupon: state.hasReceivedCoupon,
    })
  })),

  http.post(api('/api/task/claim/:taskType'), withUser(({ params }, user) => {
    const state = pointsOf(user.userId)
    // Path parameters are strings, so the task's type is turned into text before comparing.
    const task = state.tasks.find((t) => String(t.taskType) === params.taskType)
    if (!task) return refuse('任务不存在')
    // The check-in endpoint adds its points at once, so a claim here would pay them a second time.
    if (task.taskType === 4) return refuse('签到积分已在签到时发放')
    if (task.rewardClaimed) return refuse('该任务奖励已领取，请勿重复领取')
    if (task.status !== 2) return refuse('任务尚未完成，暂不能领取')
    task.rewardClaimed = true
    task.actionText = '已完成'
    addPoints(state, task.reward, `${task.title}奖励`)
    return ok({ reward: task.reward }, '领取成功')
  })),

  http.post(api('/api/activity/bind-phone/send-code'), withUser(async ({ request }, user) => {
    const { phone } = await bodyOf(request)
    if (typeof phone !== 'string' || !PHONE_RULE.test(phone)) return refuse('请输入正确的手机号')
    const owner = findUserByPhone(phone)
    // The user's own number passes this check; only a number held by another account is refused.
    if (owner && owner.userId !== user.userId) return refuse('该手机号已被其他账号绑定')
    const last = codeSentAt.get(user.userId)
    // The limit is 60 * 1000 ms, so a request 45 seconds after the last code is refused. The time
    // is stored after this check, so a refused attempt does not restart the wait.
    if (last !== undefined && Date.now() - last < CODE_INTERVAL * 1000) return refuse('验证码发送过于频繁，请稍后再试')
    codeSentAt.set(user.userId, Date.now())
    return ok(null, '验证码已发送')
  })),

  http.post(api('/api/activity/bind-phone'), withUser(async ({ request }, user) => {
    const body = await bodyOf(request)
    const state = pointsOf(user.userId)
    if (user.phone) return refuse('您已绑定手机号，请直接领取')
    if (state.hasReceivedCoupon) return refuse('您已领取过新人礼包')
    const phone = typeof body.phone === 'string' ? body.phone : ''
    if (!PHONE_RULE.test(phone)) return refuse('请输入正确的手机号')
    if (findUserByPhone(phone)) return refuse('该手机号已被其他账号绑定')
    if (body.verifyCode !== DEMO_SMS_CODE) return refuse('验证码错误或已过期')
    const inviteCode = typeof body.inviteCode === 'string' ? body.inviteCode.trim().toUpperCase() : ''
    // The code is compared in upper case after trimming. The user's own code and those of deleted
    // accounts find nobody.
    const inviter = inviteCode ? users.find((u) => u.userId !== user.userId && !u.deleted && inviteCodeOf(u.userId) === inviteCode) : undefined
    // A wrong code refuses the whole binding before anything has changed, so the user can correct
    // it and still get the gift.
    if (inviteCode && !inviter) return refuse('邀请码无效')
    user.phone = phone
    state.hasReceivedCoupon = true
    grantCoupon(user.userId, NEW_USER_GIFT)
    if (inviter) {
      const theirs = pointsOf(inviter.userId)
      // Remembers the phone and not the account, so the same number earns this inviter points and
      // task progress once.
      if (!theirs.invitedPhones.has(phone)) {
        theirs.invitedPhones.add(phone)
        addPoints(theirs, INVITE_POINTS, '邀请好友注册')
        advanceTask(theirs, 5)
      }
    }
    return ok(null, '领取成功')
  })),

  http.post(api('/api/activity/claim-coupon'), withUser(async ({ request }, user) => {
    const body = await bodyOf(request)
    if (body.activityType !== 'bind_phone') return refuse('活动不存在')
    const state = pointsOf(user.userId)
    // Serves users who already have a phone, whom the binding endpoint turns away with the advice
    // to claim directly.
    if (!user.phone) return refuse('请先绑定手机号')
    if (state.hasReceivedCoupon) return refuse('您已领取过新人礼包')
    state.hasReceivedCoupon = true
    grantCoupon(user.userId, NEW_USER_GIFT)
    return ok(null, '领取成功')
  })),

  http.get(api('/api/task/score/records'), withUser(({ request }, user) => {
    const { page, size } = pageOf(new URL(request.url), 10)
    const records = pointsOf(user.userId).records
    return ok({ records: records.slice((page - 1) * size, page * size), total: records.length })
  })),

  http.post(api('/api/checkin'), withUser((_info, user) => {
    const state = pointsOf(user.userId)
    const today = ymd(new Date())
    // Days are kept as `ymd` text in a set, the same form the make-up grant adds, so a day counts
    // once however it was earned.
    if (state.checkedIn.has(today)) return refuse('今天已经签到过了，明天再来吧')
    state.checkedIn.add(today)
    addPoints(state, CHECKIN_POINTS, '每日签到')
    return ok({ points: CHECKIN_POINTS }, '签到成功')
  })),

  http.get(api('/api/checkin/days'), withUser((_info, user) => ok({ days: checkinDays(pointsOf(user.userId)) }))),

  http.post(api('/api/checkin/makeup'), withUser(async ({ request }, user) => {
    const { date } = await bodyOf(request)
    const day = checkinDays(pointsOf(user.userId)).find((d) => d.date === date)
    // Both paths refuse, but with different messages: this one for a day that cannot be made up,
    // the next for one that can be by watching a video.
    if (!day?.canMakeup) return refuse('该日期无法补签')
    // A make-up is granted through the rewarded video's callback only.
    return refuse('补签需完整观看一段视频广告')
  })),

  http.get(api('/api/activity/coupons'), withUser(({ request }, user) => {
    const url = new URL(request.url)
    const word = url.searchParams.get('status')
    // No status or an empty one lists all coupons. An unknown word is refused, so it cannot pass
    // for an empty result.
    if (word !== null && word !== '' && !(word in STATUS_WORDS)) return refuse('优惠券状态有误')
    const { page, size } = pageOf(url, 10)
    const all = couponsOf(user.userId)
    const rows = word ? all.filter((c) => c.status === STATUS_WORDS[word]) : all
    return ok({ coupons: rows.slice((page - 1) * size, page * size), total: rows.length })
  })),

  http.get(api('/api/activity/welfare'), ({ request }) => {
    const { page, size } = pageOf(new URL(request.url), 3)
    return ok({ welfares: welfares.slice((page - 1) * size, page * size), total: welfares.length })
  }),

  http.post(api('/api/activity/welfare/exchange'), withUser(async ({ request }, user) => {
    const { welfareId } = await bodyOf(request)
    const welfare = welfares.find((w) => String(w.id) === String(welfareId))
    if (!welfare) return refuse('兑换的奖励不存在')
    const state = pointsOf(user.userId)
    // With a cost of 500 and a balance of 320 the reply names 180 missing points; an exact balance
    // gives 0 and passes.
    const lacking = welfare.costPoints - state.points.currentPoints
    if (lacking > 0) return refuse(`积分不足，还差${lacking}积分`)
    // The negative amount goes through `addPoints` like a gain. Nothing is awaited between the
    // balance check and the coupon, so a second request cannot spend the same points in between.
    addPoints(state, -welfare.costPoints, `兑换${welfare.title}`)
    grantCoupon(user.userId, {
      type: 1,
      value: welfare.rewardValue,
      minAmount: 0,
      title: welfare.title,
      description: '积分兑换，无门槛使用',
    })
    return ok(null, '兑换成功')
  })),

  http.get(api('/api/advert/reward-status'), withUser(({ request }, user) => {
    const extra = new URL(request.url).searchParams.get('extra')
    const viewing = viewingOf(extra)
    if (!viewing || !extra) return refuse('参数错误')
    const state = pointsOf(user.userId)
    // Comes before the other checks because a granted viewing may no longer pass them: its day is
    // made up or the daily limit reached. A repeated query must still answer 2 and grant nothing
    // more.
    if (state.rewarded.has(extra)) return ok({ status: 2 })
    const makeup = viewing.type.startsWith('checkin_')
    // Checked at the query and not at the callback, so the day must still be open for a make-up
    // when the reward is granted.
    if (makeup && !checkinDays(state).some((d) => d.date === viewing.date && d.canMakeup)) return refuse('该日期无法补签')
    const video = state.tasks.find((t) => t.taskType === 6)
    if (!makeup && video && video.progress >= video.target) return refuse('今日观看次数已用完，明天再来吧')
    // Nothing is granted before the advertising service's callback for this viewing has arrived,
    // and the first query after it still finds the grant under way.
    const sinceCallback = state.viewings.get(extra)
    // The callback stores 0. The first query after it reads 0, stores 1 and answers 1; the second
    // reads 1, grants the reward and answers 2.
    if (sinceCallback === undefined) return ok({ status: 1 })
    state.viewings.set(extra, sinceCallback + 1)
    if (sinceCallback < 1) return ok({ status: 1 })
    // From here on the viewing is answered by the check for rewarded ones above, which is what
    // keeps one video from paying twice.
    state.rewarded.add(extra)
    if (makeup) {
      state.checkedIn.add(viewing.date)
      // The day moves from the missed set to the checked-in set; both have to change, or it would
      // stand in the two at once.
      state.missed.delete(viewing.date)
      addPoints(state, CHECKIN_POINTS, '补签')
    } else {
      addPoints(state, VIDEO_POINTS, '观看视频奖励')
      // Counts towards the daily limit tested above. Make-up videos do not pass here, so they use
      // up none of it.
      if (video) video.progress += 1
      if (video && video.progress >= video.target) video.actionText = '已完成'
    }
    return ok({ status: 2 })
  })),

  // The advertising service's server callback after a viewing watched to its end; in the demo
  // the stand-in video posts it.
  http.post(api('/api/demo/advert/callback'), async ({ request }) => {
    const { userId, extra } = await bodyOf(request)
    const user = findUser(Number(userId))
    if (!user || typeof extra !== 'string' || !viewingOf(extra)) return refuse('参数错误')
    const state = pointsOf(user.userId)
    // A repeated callback must not set the count back to 0, which would delay the grant by another
    // query. The raw `extra` text is the key, so callback and query have to send exactly the same
    // characters.
    if (!state.viewings.has(extra)) state.viewings.set(extra, 0)
    return ok(null)
  }),

  http.get(api('/api/users/invite-code'), withUser((_info, user) => ok({ inviteCode: inviteCodeOf(user.userId) }))),
]
