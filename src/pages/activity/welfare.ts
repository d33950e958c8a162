/** What the welfare centre does with a tapped task, the pictures and invitation it shows, and how it answers a write. */
import type { Ack, Task } from '@/api/types'
import { isRefusal, isRequestFailure } from '@/common/request'
import { settings } from '@/config/settings'
import { showToast } from '@/platform/ui'
import book from '@/static/image/icon/book.png'
import robot from '@/static/image/icon/robot.png'
import addcai from '@/static/image/icon/addcai.png'
import qianplan from '@/static/image/icon/qianplan.png'
import adduser from '@/static/image/icon/adduser.png'
import videone from '@/static/image/icon/videone.png'
import reward5 from '@/static/image/comup/5.png'
import reward10 from '@/static/image/comup/10.png'
import reward20 from '@/static/image/comup/20.png'

export type TaskAction =
  /** "请先绑定手机号": nothing else happens while the phone is not bound. */
  | 'bindFirst'
  | 'none'
  | 'publish'
  | 'aiTab'
  /** "请明天再来领取". */
  | 'tomorrow'
  | 'claim'
  | 'checkin'
  | 'share'
  | 'video'

/** Rows by `taskType`, columns by `status` 0, 1, 2. */
const BY_STATUS: Record<number, readonly [TaskAction, TaskAction, TaskAction]> = {
  1: ['publish', 'publish', 'claim'],
  2: ['none', 'aiTab', 'claim'],
  3: ['tomorrow', 'aiTab', 'claim'],
  4: ['checkin', 'checkin', 'checkin'],
  5: ['share', 'share', 'share'],
  6: ['video', 'video', 'video'],
}

/** The phone comes first, then a claimed reward, then the task's type and status. */
export function taskAction(task: Pick<Task, 'taskType' | 'status' | 'rewardClaimed'>, phoneBound: boolean): TaskAction {
  if (!phoneBound) return 'bindFirst'
  if (task.rewardClaimed) return 'none'
  const row = BY_STATUS[Number(task.taskType)]
  const status = Number(task.status)
  if (!row || !(status === 0 || status === 1 || status === 2)) return 'none'
  return row[status]
}

const TASK_ICONS: Record<number, string> = { 1: book, 2: robot, 3: addcai, 4: qianplan, 5: adduser, 6: videone }

/** The task's icon; none for a type outside 1 to 6. */
export function taskIcon(taskType: number): string {
  return TASK_ICONS[Number(taskType)] ?? ''
}

/** `progress/target`, except for the invitation task, which shows no count. */
export function taskProgress(task: Pick<Task, 'taskType' | 'progress' | 'target'>): string {
  return Number(task.taskType) === 5 ? '' : `${task.progress}/${task.target}`
}

const REWARD_PICTURES: Record<number, string> = { 5: reward5, 10: reward10, 20: reward20 }

/** Pictures exist for rewards worth 5, 10 and 20 only. */
export function rewardPicture(rewardValue: number): string {
  return REWARD_PICTURES[Number(rewardValue)] ?? ''
}

export const INVITE_TITLE = '注册即享！免费水果包邮到家，每月可领，最高省 32 元水果钱'
export const INVITE_SUMMARY =
  '新用户福利来啦！注册就能解锁「水果畅吃权益」—— 免费水果直接兑换，还能包邮送到家，不用自己花一分钱！更划算的是，这个福利每月都能领，每个月最高能省 32 元水果钱，爱吃水果的宝子赶紧冲！'

/** The invitation link; the code is encoded, so whatever the service sends stays one value. */
export function invitationLink(inviteCode: string): string {
  return `${settings.shareHost}/activityShare?inviteCode=${encodeURIComponent(inviteCode)}`
}

/** A usable invite code from the service's reply, or '' (the page then shares nothing). */
export function inviteCodeText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0 ? String(value) : ''
  return typeof value === 'string' ? value.trim() : ''
}

/** Shows the refusal's message or `done`; false when the call was refused. */
export function answer(reply: Ack, done: string): boolean {
  if (isRefusal(reply)) {
    showToast({ title: reply.message ?? '操作失败，请重试', icon: 'none' })
    return false
  }
  showToast({ title: done, icon: 'none' })
  return true
}

/** A lost sign-in has had its dialog already; anything else is worth a line in the log. */
export function logFailure(what: string, error: unknown): void {
  if (isRequestFailure(error) && error.code === 401) return
  console.error(what, error)
}
