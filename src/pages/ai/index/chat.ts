/**
 * The chat's records and the rules that turn the service's replies into messages: the body of
 * one question, the outcome of its reply, and the messages of a history page.
 */
import type { AiAnswer, AiAnswerData, ChatHistoryMessage, ChatRequest } from '@/api/types'
import { isRefusal } from '@/common/request'

/** What an answer card is given: a whole answer, or a history entry's answer and data. */
export type CardItem = Partial<AiAnswer> | { answer?: string; data?: AiAnswerData | null } | Record<string, unknown>

export interface ChatMessage {
  /** "right": the user's side; "left": the assistant's. */
  type: 'right' | 'left'
  content: string
  /** Picture above a user's text; '' for none. */
  imgurl: string
  item: CardItem | null
  /** The grey bubble (a question being worked on, or a plain answer) instead of a card. */
  isThinking: boolean
  /** Only the placeholder of a question still waiting: it shows the bouncing dots. */
  waiting?: boolean
}

export const THINKING_TEXT = '正在施法'
export const NO_ANSWER_TEXT = '抱歉，我暂时无法回答您的问题。'

export function userMessage(content: string, imgurl = ''): ChatMessage {
  return { type: 'right', content, imgurl, item: null, isThinking: false }
}

export function placeholderMessage(): ChatMessage {
  return { type: 'left', content: THINKING_TEXT, imgurl: '', item: null, isThinking: true, waiting: true }
}

export interface HeldConversation {
  sessionId: string
  modelType: string
}

/** The body of one question, with its keys in the order the service documents them. */
export function buildChatRequest(question: string, fileId: number | string | null | undefined, held: HeldConversation | null): ChatRequest {
  const withFile = fileId !== '' && fileId !== null && fileId !== undefined
  const body: ChatRequest = { question, newSession: !held?.sessionId } as ChatRequest
  if (withFile) body.fileIds = [fileId]
  body.contentType = withFile ? 'image' : 'text'
  if (held?.sessionId) {
    body.sessionId = held.sessionId
    body.modelType = held.modelType
  }
  return body
}

export type Outcome = { kind: 'text'; text: string } | { kind: 'card'; item: CardItem } | { kind: 'failure' }

function hasData(value: { data?: unknown }): boolean {
  return value.data !== null && value.data !== undefined
}

/**
 * What a question's reply shows. `failed` is true when the request was rejected; `reply` is
 * what it resolved with otherwise.
 */
export function outcomeOf(reply: unknown, failed = false): Outcome {
  if (failed || typeof reply !== 'object' || reply === null || Array.isArray(reply)) return { kind: 'failure' }
  if (isRefusal(reply)) return hasData(reply) ? { kind: 'card', item: reply as CardItem } : { kind: 'text', text: NO_ANSWER_TEXT }
  const answer = reply as Partial<AiAnswer>
  if (!hasData(answer)) {
    const text = typeof answer.answer === 'string' && answer.answer !== '' ? answer.answer : NO_ANSWER_TEXT
    return { kind: 'text', text }
  }
  return { kind: 'card', item: answer }
}

/** The conversation a reply opened: only a real answer names one, never a refusal. */
export function openedConversation(reply: unknown): HeldConversation | null {
  if (typeof reply !== 'object' || reply === null || isRefusal(reply)) return null
  const { sessionId, modelType } = reply as Partial<AiAnswer>
  if (typeof sessionId !== 'string' || sessionId === '') return null
  return { sessionId, modelType: typeof modelType === 'string' ? modelType : '' }
}

export function outcomeMessage(outcome: Outcome): ChatMessage {
  switch (outcome.kind) {
    case 'text':
      return { type: 'left', content: outcome.text, imgurl: '', item: null, isThinking: true }
    case 'card':
      return { type: 'left', content: '', imgurl: '', item: outcome.item, isThinking: false }
    default:
      return { type: 'left', content: '', imgurl: '', item: null, isThinking: false }
  }
}

/** One history entry as a message. */
export function historyMessage(entry: ChatHistoryMessage): ChatMessage {
  const data = entry.data ?? null
  const content = typeof entry.content === 'string' ? entry.content : ''
  const first = Array.isArray(entry.files) ? entry.files[0] : undefined
  return {
    type: entry.role === 'user' ? 'right' : 'left',
    content: entry.role === 'assistant' && data ? '' : content,
    imgurl: entry.contentType === 'image' && typeof first?.url === 'string' ? first.url : '',
    item: data ? { answer: content, data } : null,
    isThinking: !data,
  }
}

/** A history page (newest first) as messages, oldest first. */
export function historyMessages(list: unknown): ChatMessage[] {
  if (!Array.isArray(list)) return []
  return (list as ChatHistoryMessage[])
    .filter((entry) => typeof entry === 'object' && entry !== null)
    .map(historyMessage)
    .reverse()
}
