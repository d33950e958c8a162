/**
 * The day's conversation with the assistant: its messages on screen, the conversation the
 * service keeps (held under `aiSessionData` for the day and its user), its history paged in
 * three at a time as the user scrolls up, and the one request of a question.
 */
import { nextTick, ref } from 'vue'
import { historymeg, newsations } from '@/api/ai'
import { getLocalUserInfo } from '@/common/utils'
import { usePageTimers } from '@/composables/usePageTimers'
import { onPageScroll, onShow, onUnload } from '@/platform/navigator'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { isRefusal } from '@/common/request'
import { buildChatRequest, historyMessages, openedConversation, outcomeMessage, outcomeOf, type ChatMessage, type Outcome } from './chat'
import { conversationText, getCurrentDate, readConversation } from './conversation'
import type { Glide } from './glide'

const HISTORY_PAGE_SIZE = 3
const HISTORY_NEAR_TOP = 50
const HISTORY_SCROLL_DELAY_MS = 500

/** A message with the key it is drawn under. */
export type Shown = ChatMessage & { id: number }

function currentUserId(): number | string | undefined {
  return getLocalUserInfo()?.userId ?? undefined
}

export function useAiConversation(glide: Glide) {
  const messages = ref<Shown[]>([])
  const sessionId = ref('')
  const modelType = ref('')
  const lastSessionDate = ref('')
  /**
   * Whose the held conversation is, as it was when the conversation was read or opened. Kept here
   * rather than read at each save: a lost sign-in empties the user cache, and the conversation must
   * still be stored as its user's, to be found again when that user signs back in.
   */
  let conversationOwner: number | string | undefined
  const historyPage = ref(1)
  const isLoadingHistory = ref(false)
  const hasMoreHistory = ref(false)
  const timers = usePageTimers()

  let nextMessageId = 1
  /** Bumped whenever the held conversation is dropped: replies for the old one must not land. */
  let conversationEpoch = 0
  /** The first question of a new conversation, while it waits for the id the others will use. */
  let opening: Promise<void> | null = null

  function shown(message: ChatMessage): Shown {
    return { ...message, id: nextMessageId++ }
  }

  function append(message: ChatMessage): Shown {
    const entry = shown(message)
    messages.value.push(entry)
    return entry
  }

  function remove(message: Shown | null): void {
    messages.value = messages.value.filter((m) => m.id !== message?.id)
  }

  /** The outcome takes its own placeholder's place, wherever that stands by now. */
  function placeOutcome(placeholder: Shown, outcome: Outcome): void {
    const index = messages.value.findIndex((m) => m.id === placeholder.id)
    if (index === -1) return
    messages.value.splice(index, 1, { ...outcomeMessage(outcome), id: placeholder.id })
  }

  // ---- the day's conversation ---------------------------------------------------------------

  function loadSessionFromStorage(): void {
    const stored: unknown = getStorageSync('aiSessionData')
    if (stored === '') return
    const conversation = readConversation(stored, getCurrentDate(), currentUserId())
    if (!conversation) {
      clearSessionData()
      return
    }
    sessionId.value = conversation.sessionId
    modelType.value = conversation.modelType
    lastSessionDate.value = conversation.date
    conversationOwner = conversation.userId
    hasMoreHistory.value = true
  }

  function saveSessionToStorage(): void {
    if (!sessionId.value) return
    try {
      const userId = conversationOwner ?? currentUserId()
      setStorageSync(
        'aiSessionData',
        conversationText({
          sessionId: sessionId.value,
          modelType: modelType.value,
          date: lastSessionDate.value || getCurrentDate(),
          ...(userId === undefined ? {} : { userId }),
        }),
      )
    } catch (error) {
      console.error('保存对话失败:', error)
    }
  }

  /** Forgets the held conversation; `keepMessages` leaves what is on screen (and its waiting questions). */
  function clearSessionData(keepMessages = false): void {
    conversationEpoch++
    sessionId.value = ''
    modelType.value = ''
    lastSessionDate.value = ''
    conversationOwner = undefined
    hasMoreHistory.value = false
    if (!keepMessages) messages.value = []
    try {
      removeStorageSync('aiSessionData')
    } catch (error) {
      console.error('清除对话失败:', error)
    }
  }

  function checkDateChange(): void {
    if (lastSessionDate.value && lastSessionDate.value !== getCurrentDate()) clearSessionData()
  }

  /** Someone else signed in while the page was covered (after a lost sign-in): the conversation is not theirs. */
  function checkOwnerChange(): void {
    const user = currentUserId()
    if (conversationOwner !== undefined && user !== undefined && String(user) !== String(conversationOwner)) clearSessionData()
  }

  // ---- history ------------------------------------------------------------------------------

  async function loadHistoryMessages(): Promise<void> {
    if (!sessionId.value || isLoadingHistory.value || !hasMoreHistory.value) return
    isLoadingHistory.value = true
    const pageNumber = historyPage.value
    const epoch = conversationEpoch
    try {
      const reply = await historymeg(sessionId.value, { page: pageNumber, size: HISTORY_PAGE_SIZE })
      if (epoch !== conversationEpoch) return
      if (isRefusal(reply)) {
        // The service no longer knows this conversation: the next question opens a new one.
        console.error('历史消息加载被拒绝:', reply.message)
        clearSessionData(true)
        return
      }
      const list = reply?.list
      historyPage.value = pageNumber + 1
      if (!Array.isArray(list) || list.length === 0) {
        hasMoreHistory.value = false
        return
      }
      if (list.length < HISTORY_PAGE_SIZE) hasMoreHistory.value = false
      const older = historyMessages(list).map(shown)
      await glide.putInFront(() => messages.value.unshift(...older), pageNumber > 1)
      if (pageNumber === 1) {
        await nextTick()
        timers.later(HISTORY_SCROLL_DELAY_MS, () => void glide.scrollToBottom())
      }
    } catch (error) {
      console.error('历史消息加载失败:', error)
    } finally {
      isLoadingHistory.value = false
    }
  }

  function loadMoreMessages(): void {
    if (!sessionId.value || isLoadingHistory.value || !hasMoreHistory.value) return
    void loadHistoryMessages()
  }

  function handlePageScroll(e: { scrollTop?: number } | undefined): void {
    // Only the user's own scrolling asks for older messages, not the page's glide to the bottom.
    if (glide.gliding.value) return
    if ((e?.scrollTop ?? 0) <= HISTORY_NEAR_TOP && !isLoadingHistory.value && hasMoreHistory.value) loadMoreMessages()
  }

  /** The page's own messages would shift the service's pages under the history still to come. */
  function stopHistoryPaging(): void {
    hasMoreHistory.value = false
  }

  // ---- one question -------------------------------------------------------------------------

  /** One request to the service; the outcome of its reply. */
  async function sendMessageToAI(fileId: number | string, question: string): Promise<Outcome> {
    while (!sessionId.value && opening) await opening
    const held = sessionId.value ? { sessionId: sessionId.value, modelType: modelType.value } : null
    const epoch = conversationEpoch
    let reply: unknown
    let failed = false
    const run = (async () => {
      try {
        reply = await newsations(buildChatRequest(question, fileId, held))
      } catch (error) {
        console.error('提问失败:', error)
        failed = true
      }
      if (held || failed || epoch !== conversationEpoch) return
      const opened = openedConversation(reply)
      if (!opened) return
      sessionId.value = opened.sessionId
      modelType.value = opened.modelType
      lastSessionDate.value = getCurrentDate()
      conversationOwner = currentUserId()
      saveSessionToStorage()
    })()
    if (!held) {
      opening = run
      void run.finally(() => {
        if (opening === run) opening = null
      })
    }
    await run
    return outcomeOf(reply, failed)
  }

  // ---- the conversation over the page's life ------------------------------------------------

  function initChat(): void {
    loadSessionFromStorage()
    if (sessionId.value) void loadHistoryMessages()
  }

  initChat()
  onShow(() => {
    checkDateChange()
    checkOwnerChange()
  })
  onPageScroll(handlePageScroll)
  onUnload(saveSessionToStorage)

  return { messages, append, remove, placeOutcome, sendMessageToAI, saveSessionToStorage, stopHistoryPaging }
}
