/** The AI cooking assistant: one question, and the conversation's history. */
import { request } from '@/common/request'
import type { AiAnswer, ChatHistoryPage, ChatHistoryQuery, ChatRequest } from './types/ai'
import type { Refusable } from './types/common'

export function newsations(data: ChatRequest): Promise<Refusable<AiAnswer>> {
  return request({ url: '/api/ai/conversations/chat', method: 'post', data })
}

/** Newest first; page 2 holds older messages. */
export function historymeg(sessionId: string, data: ChatHistoryQuery): Promise<Refusable<ChatHistoryPage>> {
  return request({ url: `/api/ai/conversations/${encodeURIComponent(sessionId)}/messages`, data })
}
