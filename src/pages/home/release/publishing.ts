/**
 * How the publish page's form leaves it: published (or updated in edit mode), saved as a draft
 * from the bar, or on the way back, where a form with content asks first. One of these, or the
 * batch of step pictures, runs at a time; once one has moved the page on (a publication, a saved
 * draft, a leave), nothing more is taken and the hardware back goes through. The copy of an
 * unsent new recipe is dropped once it is no longer needed.
 */
import type { Ref } from 'vue'
import { draft, recipes } from '@/api/publish'
import { update } from '@/api/recipe'
import { inFlight } from '@/common/in-flight'
import { isRefusal } from '@/common/request'
import { tellWriteFailure } from '@/common/write-failure'
import { usePageTimers } from '@/composables/usePageTimers'
import { navigateBack, onBackPress } from '@/platform/navigator'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { useBackup } from './backup'
import { hasContent, prepareBody, resetState, validateBeforeSubmit, type ReleaseState } from './form'

const LEAVE_DELAY_MS = 1500
const DRAFT_AFTER_REFUSAL_MS = 1000

export function usePublishing(state: Ref<ReleaseState>, loaded: Readonly<Ref<boolean>>) {
  const page = inFlight()
  const timers = usePageTimers()
  /** Set once the page is on its way out; never cleared. */
  let isLeaving = false
  const backup = useBackup(state, () => isLeaving)

  const free = () => !page.busy() && loaded.value && !isLeaving

  async function submitForm(): Promise<void> {
    if (!free()) return
    const problem = validateBeforeSubmit(state.value)
    if (problem) {
      showToast({ title: problem, icon: 'none' })
      return
    }
    await page.run(publish)
  }

  async function publish(): Promise<void> {
    const editId = state.value.form.id
    const editing = editId !== undefined
    showLoading({ title: editing ? '更新中...' : '发布中...' })
    const body = prepareBody(state.value)
    try {
      if (editing) {
        const reply = await update(editId, body)
        if (isRefusal(reply)) {
          hideLoading()
          showToast({ title: '更新失败', icon: 'none' })
          return
        }
      } else {
        const reply = await recipes(body)
        if (isRefusal(reply)) {
          hideLoading()
          showToast({ title: '发布失败,帮你保存为草稿', icon: 'none' })
          // Still busy: the draft follows on its own.
          await new Promise<void>((resolve) => timers.later(DRAFT_AFTER_REFUSAL_MS, resolve))
          await saveBarDraft()
          return
        }
      }
    } catch (error) {
      console.error(editing ? '更新失败:' : '发布失败:', error)
      hideLoading()
      tellWriteFailure(error, editing ? '更新失败' : '发布失败')
      return
    }
    hideLoading()
    backup.forget()
    showToast({ title: editing ? '更新成功' : '发布成功', icon: 'success' })
    isLeaving = true
    page.finish()
    timers.later(LEAVE_DELAY_MS, () => void navigateBack())
  }

  /** "保存草稿" in the bar. */
  function butdraft(): void {
    if (free()) void page.run(saveBarDraft)
  }

  /** The draft of the bar, also saved after a refused publication. */
  async function saveBarDraft(): Promise<void> {
    try {
      const reply = await draft(prepareBody(state.value))
      if (isRefusal(reply)) throw reply
    } catch (error) {
      console.error('保存草稿失败:', error)
      tellWriteFailure(error, '保存草稿失败')
      return
    }
    backup.forget()
    showToast({ title: '保存草稿成功', icon: 'success' })
    state.value = resetState()
    // Busy until the page has gone: the blank form must not be saved a second time.
    page.finish()
    timers.later(LEAVE_DELAY_MS, directLeave)
  }

  /** "保存草稿" in the leave dialog. */
  async function saveDraftAndLeave(): Promise<void> {
    showLoading({ title: '保存中...' })
    try {
      const reply = await draft(prepareBody(state.value))
      if (isRefusal(reply)) throw reply
    } catch (error) {
      console.error('保存草稿失败:', error)
      hideLoading()
      tellWriteFailure(error, '保存草稿失败')
      const { confirm } = await showModal({
        title: '保存失败',
        content: '草稿保存失败，是否仍要离开页面？',
        confirmText: '仍要离开',
        cancelText: '留在页面',
      })
      if (confirm) directLeave()
      return
    }
    hideLoading()
    backup.forget()
    showToast({ title: '草稿保存成功', icon: 'success' })
    page.finish()
    timers.later(LEAVE_DELAY_MS, directLeave)
  }

  function directLeave(): void {
    isLeaving = true
    page.finish()
    void navigateBack()
  }

  /** The bar's arrow, the back key and the browser's or the edge swipe's back. */
  async function handlePageLeave(): Promise<void> {
    if (isLeaving || page.busy()) return
    if (!hasContent(state.value)) {
      directLeave()
      return
    }
    // The dialog holds the page like a save does: a second back press asks nothing more.
    await page.run(async () => {
      const { confirm } = await showModal({
        title: '提示',
        content: '您填写的内容尚未保存，是否保存为草稿？',
        confirmText: '保存草稿',
        cancelText: '直接离开',
      })
      if (isLeaving) return
      if (confirm) {
        await saveDraftAndLeave()
        return
      }
      // The user threw the form away: nothing is offered back next time.
      backup.forget()
      directLeave()
    })
  }

  /** Runs `work` (the batch of step pictures) unless one of the above runs or the form is not there. */
  function alone(work: () => Promise<void>): void {
    if (!page.busy() && loaded.value) void page.run(work)
  }

  // The back key and the browser's or the edge swipe's back ask like the arrow, until the page leaves.
  onBackPress(() => {
    if (isLeaving) return false
    void handlePageLeave()
    return true
  })

  return {
    submitForm,
    butdraft,
    handlePageLeave,
    alone,
    keepBackup: backup.keep,
    offerBackup: backup.offer,
  }
}
