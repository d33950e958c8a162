/**
 * The chat's glide to its end marker, and older messages put in front without moving what the
 * user reads. A glide asked while one runs follows it, so the last answer ends up in view; a
 * hidden page has no layout to scroll, so its glide waits for the next show.
 */
import { nextTick, ref, type Ref } from 'vue'
import { onShow, scrollPage, useCurrentPage } from '@/platform/navigator'

const GLIDE_MS = 300

export interface Glide {
  /** A glide to the end runs: scrolling it causes is not the user's. */
  gliding: Readonly<Ref<boolean>>
  /** Brings the end marker into view. */
  scrollToBottom: () => Promise<void>
  /** Runs `add`, which puts content in front; with `keepPosition` the reading position stays. */
  putInFront: (add: () => void, keepPosition: boolean) => Promise<void>
}

export function useGlide(endSelector: string): Glide {
  const page = useCurrentPage()
  const gliding = ref(false)
  let again = false
  let onNextShow = false

  async function scrollToBottom(): Promise<void> {
    if (gliding.value) {
      again = true
      return
    }
    if (page && !page.visible.value) {
      onNextShow = true
      return
    }
    gliding.value = true
    try {
      await nextTick()
      if (page) await scrollPage(page, { selector: endSelector, duration: GLIDE_MS })
    } catch (error) {
      console.error('滚动失败:', error)
    } finally {
      gliding.value = false
      if (again) {
        again = false
        void scrollToBottom()
      }
    }
  }

  async function putInFront(add: () => void, keepPosition: boolean): Promise<void> {
    const el = page?.scrollEl
    const fromBottom = el ? el.scrollHeight - el.scrollTop : 0
    add()
    if (!keepPosition || !el) return
    await nextTick()
    el.scrollTop = el.scrollHeight - fromBottom
  }

  onShow(() => {
    if (!onNextShow) return
    onNextShow = false
    void scrollToBottom()
  })

  return { gliding, scrollToBottom, putInFront }
}
