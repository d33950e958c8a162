/**
 * What a tap on a task's button does: the dispatch by type and status, the reward claim, the
 * invitation share into a WeChat chat and the rewarded video with its reward poll. Every claim and
 * every poll ends by loading the task statistics again.
 */
import { ref, type Ref } from 'vue'
import { claimreward } from '@/api/tasks'
import type { Task } from '@/api/types'
import { inFlight } from '@/common/in-flight'
import { tellWriteFailure } from '@/common/write-failure'
import { useRewardedVideo } from '@/composables/useRewardedVideo'
import { navigateTo, switchTab } from '@/platform/navigator'
import { shareWebPage } from '@/platform/share'
import { showToast } from '@/platform/ui'
import sharePicture from '@/static/image/share.jpg'
import { answer, INVITE_SUMMARY, INVITE_TITLE, invitationLink, logFailure, taskAction } from './welfare'

const PUBLISH = '/pages/home/release/release'
const CHECKIN = '/pages/activity/checkin/checkin'
const AI_TAB = '/pages/ai/aidiet/aidiet'

export interface TaskActionOptions {
  /** The phone is bound: every task waits for it. */
  phoneBound: () => boolean
  /** The user's invite code, '' until the service has given one. */
  inviteCode: Ref<string>
  /** Asks for the invite code again. */
  loadInviteCode: () => Promise<void>
  /** Loads the task statistics again. */
  reload: () => Promise<void>
}

export function useTaskActions(options: TaskActionOptions) {
  // One claim at a time: a second tap while one runs would claim twice.
  const claimingTask = ref<number | null>(null)
  const sharing = inFlight()
  const reward = useRewardedVideo({
    texts: { waiting: '请稍等...', granted: '领取成功', pending: '获取奖励中，请稍后查看' },
    onEnd: () => void options.reload(),
  })

  async function claim(task: Task): Promise<void> {
    if (claimingTask.value !== null) return
    claimingTask.value = task.taskType
    try {
      answer(await claimreward(task.taskType), '领取成功')
      await options.reload()
    } catch (error) {
      logFailure('领取奖励失败:', error)
      tellWriteFailure(error)
    } finally {
      claimingTask.value = null
    }
  }

  async function shareToWechat(): Promise<void> {
    if (sharing.busy()) return
    const inviteCode = options.inviteCode.value
    if (!inviteCode) {
      // A link without the code would invite nobody: ask again for the next tap.
      showToast({ title: '邀请码获取失败，请稍后重试', icon: 'none' })
      void options.loadInviteCode()
      return
    }
    await sharing.run(async () => {
      try {
        await shareWebPage({
          provider: 'weixin',
          scene: 'WXSceneSession',
          title: INVITE_TITLE,
          summary: INVITE_SUMMARY,
          imageUrl: new URL(sharePicture, window.location.href).href,
          href: invitationLink(inviteCode),
        })
        showToast({ title: '分享成功', icon: 'success' })
      } catch (error) {
        console.warn('邀请分享失败:', error)
        showToast({ title: '分享失败', icon: 'none' })
      }
    })
  }

  function goComplete(task: Task): void {
    switch (taskAction(task, options.phoneBound())) {
      case 'bindFirst':
        showToast({ title: '请先绑定手机号', icon: 'none' })
        return
      case 'publish':
        void navigateTo({ url: PUBLISH })
        return
      case 'aiTab':
        void switchTab({ url: AI_TAB })
        return
      case 'tomorrow':
        showToast({ title: '请明天再来领取', icon: 'none' })
        return
      case 'claim':
        void claim(task)
        return
      case 'checkin':
        void navigateTo({ url: CHECKIN })
        return
      case 'share':
        void shareToWechat()
        return
      case 'video':
        reward.start('points')
        return
      case 'none':
        return
    }
  }

  /** The task's button takes no tap while its own work runs. */
  function taskBusy(task: Task): boolean {
    if (Number(task.taskType) === 6) return reward.busy.value
    if (Number(task.taskType) === 5) return sharing.busy()
    return claimingTask.value === task.taskType
  }

  return {
    goComplete,
    taskBusy,
    /** What the rewarded-video control last reported as its error. */
    adError: reward.error,
  }
}
