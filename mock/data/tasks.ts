/**
 * Points of the demo users: the six tasks with their claim state, the check-in run, points
 * records, the welfare rewards that points buy, rewarded-video viewings and invitations.
 */
import type { CheckinDay, PointsRecord, Task, TaskType, UserPoints, Welfare } from '@/api/types'
import { agoDate, dayFromToday, stamp, ymd } from '../clock'
import { DEMO_USER_ID, findUser } from './users'
import { onDemoReset } from '../state'

export const welfares: Welfare[] = [
  { id: 1, title: '5元水果券', costPoints: 100, rewardValue: 5 },
  { id: 2, title: '10元水果券', costPoints: 180, rewardValue: 10 },
  { id: 3, title: '20元水果券', costPoints: 350, rewardValue: 20 },
  { id: 4, title: '5元蔬菜券', costPoints: 100, rewardValue: 5 },
]

/** Points for one check-in, and for a watched rewarded video. */
export const CHECKIN_POINTS = 1
export const VIDEO_POINTS = 10

/** Days of a check-in run shown on the check-in page. */
const RUN_DAYS = 7

export interface PointsState {
  tasks: Task[]
  points: UserPoints
  records: PointsRecord[]
  /** Days of the run, by "YYYY-MM-DD", checked in. */
  checkedIn: Set<string>
  /** Past days of the run that were missed and may be made up. */
  missed: Set<string>
  /** The first day of the run. */
  runStart: Date
  hasReceivedCoupon: boolean
  /** Extra texts of viewings whose callback arrived, with how often their status was asked since. */
  viewings: Map<string, number>
  /** Extra texts already rewarded. */
  rewarded: Set<string>
  invitedPhones: Set<string>
}

function task(taskType: TaskType, title: string, description: string, reward: number, progress: number, target: number, status: Task['status']): Task {
  const actionText = ['去发布', '去记录', '去记录', '去签到', '去邀请', '去观看'][taskType - 1]
  return {
    id: 200 + taskType,
    taskType,
    title,
    description,
    reward,
    progress,
    target,
    status,
    rewardClaimed: false,
    actionText: status === 2 ? '领取' : (actionText ?? ''),
  }
}

function seedFor(userId: number): PointsState {
  const demo = userId === DEMO_USER_ID
  const runStart = dayFromToday(-5)
  const day = (offset: number) => ymd(dayFromToday(offset))
  const state: PointsState = {
    tasks: [
      task(1, '发布一篇菜谱', '分享你的拿手菜，审核通过即可领取', 20, demo ? 1 : 0, 1, demo ? 2 : 0),
      task(2, 'AI减脂记录饮食', '在AI减脂记录一次今天的饮食', 10, 0, 1, 1),
      task(3, '连续记录3天', '连续3天记录饮食或运动，次日可领取', 30, demo ? 2 : 0, 3, demo ? 0 : 1),
      task(4, '每日签到', '每天签到领积分，连续签到奖励更多', CHECKIN_POINTS, 0, 1, 1),
      task(5, '邀请好友', '好友通过你的邀请码注册，每位得50积分', 50, demo ? 1 : 0, 5, 1),
      task(6, '看视频赚积分', '完整观看一段视频广告', VIDEO_POINTS, demo ? 1 : 0, 5, 1),
    ],
    points: demo ? { currentPoints: 260, totalPoints: 260, income: 380, expend: 120 } : { currentPoints: 0, totalPoints: 0, income: 0, expend: 0 },
    records: demo
      ? [
          { description: '观看视频奖励', score: 10, createTime: stamp(agoDate(0, 95)) },
          { description: '每日签到', score: 1, createTime: stamp(agoDate(1, 30)) },
          { description: '兑换10元水果券', score: -180, createTime: stamp(agoDate(2, 200)) },
          { description: '每日签到', score: 1, createTime: stamp(agoDate(2, 60)) },
          { description: '邀请好友注册', score: 50, createTime: stamp(agoDate(3, 10)) },
          { description: '发布菜谱奖励', score: 20, createTime: stamp(agoDate(4, 400)) },
          { description: '每日签到', score: 1, createTime: stamp(agoDate(4, 100)) },
          { description: '每日签到', score: 1, createTime: stamp(agoDate(5, 80)) },
          { description: '连续记录3天奖励', score: 30, createTime: stamp(agoDate(6, 300)) },
          { description: '新用户注册礼', score: 100, createTime: stamp(agoDate(12, 0)) },
          { description: '观看视频奖励', score: 10, createTime: stamp(agoDate(13, 50)) },
          { description: '首次完成减脂计划问卷', score: 156, createTime: stamp(agoDate(17, 20)) },
        ]
      : [],
    checkedIn: new Set(demo ? [day(-5), day(-4), day(-2), day(-1)] : []),
    missed: new Set(demo ? [day(-3)] : []),
    runStart,
    hasReceivedCoupon: false,
    viewings: new Map(),
    rewarded: new Set(),
    invitedPhones: new Set(),
  }
  return state
}

const states = new Map<number, PointsState>()

export function pointsOf(userId: number): PointsState {
  let state = states.get(userId)
  if (!state) {
    state = seedFor(userId)
    states.set(userId, state)
  }
  syncCheckinTask(state)
  return state
}

/** Adds (or, negative, spends) points with a record. */
export function addPoints(state: PointsState, score: number, description: string): void {
  state.points.currentPoints += score
  state.points.totalPoints = state.points.currentPoints
  if (score > 0) state.points.income += score
  else state.points.expend -= score
  state.records.unshift({ description, score, createTime: stamp(new Date()) })
}

export function checkinDays(state: PointsState): CheckinDay[] {
  const today = ymd(new Date())
  return Array.from({ length: RUN_DAYS }, (_, i) => {
    const d = new Date(state.runStart)
    d.setDate(d.getDate() + i)
    const date = ymd(d)
    const isCheckedIn = state.checkedIn.has(date)
    return { date, isCheckedIn, canMakeup: !isCheckedIn && date < today && state.missed.has(date) }
  })
}

function syncCheckinTask(state: PointsState): void {
  const t = state.tasks.find((x) => x.taskType === 4)
  if (!t) return
  const done = state.checkedIn.has(ymd(new Date()))
  t.progress = done ? 1 : 0
  t.status = done ? 2 : 1
  t.rewardClaimed = false
  t.actionText = done ? '已完成' : '去签到'
}

/** Makes the task claimable once its target is reached. */
export function advanceTask(state: PointsState, taskType: TaskType, by = 1): void {
  const t = state.tasks.find((x) => x.taskType === taskType)
  if (!t || t.rewardClaimed) return
  t.progress = Math.min(t.target, t.progress + by)
  if (t.progress >= t.target && t.status !== 2) {
    t.status = 2
    t.actionText = '领取'
  }
}

/** The user's invite code: six characters derived from the user id. */
export function inviteCodeOf(userId: number): string {
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'
  let n = userId * 7919 + 104729
  let code = ''
  for (let i = 0; i < 6; i++) {
    code += alphabet[n % alphabet.length]
    n = Math.floor(n / alphabet.length) + i * 131
  }
  return code
}

/** The bound phone as the welfare centre shows it. */
export function maskedPhone(userId: number): string {
  const phone = findUser(userId)?.phone ?? ''
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone
}

export function resetTasks(): void {
  states.clear()
}

onDemoReset(resetTasks)
