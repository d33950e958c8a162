/**
 * The day's conversation with the assistant, as the device keeps it under `aiSessionData`: a JSON
 * text {sessionId, modelType, date, userId}. A conversation belongs to one calendar day and one
 * user; anything else found under the key is dropped.
 */
import { ymd } from '@/common/date'

export interface StoredConversation {
  sessionId: string
  modelType: string
  /** Local YYYY-MM-DD of the day the conversation began. */
  date: string
  /** Whose conversation it is; a sign-in of another user on the same device must not reuse it. */
  userId?: number | string
}

/** Today's local date, YYYY-MM-DD. */
export function getCurrentDate(now: Date = new Date()): string {
  return ymd(now)
}

function sameUser(stored: unknown, current: number | string | null | undefined): boolean {
  const norm = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : '')
  return norm(stored) === norm(current)
}

/**
 * The conversation stored under the key, when it is today's and the current user's; null for
 * nothing stored and for anything that must be dropped (tell them apart with `value === ''`).
 */
export function readConversation(
  value: unknown,
  today: string,
  userId: number | string | null | undefined,
): StoredConversation | null {
  let parsed: unknown = value
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value)
    } catch {
      return null
    }
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null
  const record = parsed as Record<string, unknown>
  if (typeof record.sessionId !== 'string' || record.sessionId === '') return null
  if (record.date !== today) return null
  if (!sameUser(record.userId, userId)) return null
  return {
    sessionId: record.sessionId,
    modelType: typeof record.modelType === 'string' ? record.modelType : '',
    date: today,
    ...(record.userId === undefined ? {} : { userId: record.userId as number | string }),
  }
}

/** The text written under the key; the keys in this order. */
export function conversationText(conversation: StoredConversation): string {
  const { sessionId, modelType, date, userId } = conversation
  return JSON.stringify(userId === undefined || userId === null ? { sessionId, modelType, date } : { sessionId, modelType, date, userId })
}
