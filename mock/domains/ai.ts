/** The AI cooking assistant: one question with its answer card, and the conversation's history. */
import { delay, http } from 'msw'
import { api, bodyOf, ok, refuse, withUser } from '../api'
import { answerFor, findSession, MODEL_TYPE, openSession } from '../data/ai'
import { uploadedUrl } from '../data/uploads'
import { textLength } from '@/common/text-length'

const MAX_QUESTION = 500
/** How long 麦小穗 thinks in the browser demo, so the waiting state can be seen. */
const THINKING_MS = 800
/** Unit tests run in Node and keep their own clocks. */
const inBrowser = typeof process === 'undefined'

/** A stable small number for a picture, so the same photo gets the same reading. */
function photoKey(id: unknown): number {
  return [...String(id)].reduce((sum, ch) => sum + ch.charCodeAt(0), 0)
}

export const handlers = [
  http.post(api('/api/ai/conversations/chat'), withUser(async ({ request }, user) => {
    if (inBrowser) await delay(THINKING_MS)
    const body = await bodyOf(request)
    const question = typeof body.question === 'string' ? body.question.trim() : ''
    if (!question) return refuse('请输入问题')
    if (textLength(question) > MAX_QUESTION) return refuse(`问题不能超过${MAX_QUESTION}个字`)
    const contentType = body.contentType === 'image' ? 'image' : 'text'
    const fileIds = Array.isArray(body.fileIds) ? body.fileIds : []
    let photoUrl: string | null = null
    if (contentType === 'image') {
      photoUrl = uploadedUrl(fileIds[0])
      if (!photoUrl) return refuse('图片不存在，请重新上传')
    }
    const session = body.newSession === true || !body.sessionId ? openSession(user.userId) : findSession(user.userId, body.sessionId)
    if (!session) return refuse('对话已过期，请重新开始')
    const reply = answerFor(question, photoUrl === null ? null : photoKey(fileIds[0]))
    session.messages.push(
      { role: 'user', content: question, contentType, data: null, files: photoUrl ? [{ url: photoUrl }] : [] },
      { role: 'assistant', content: reply.answer, contentType: 'text', data: reply.data, files: [] },
    )
    return ok({ sessionId: session.id, modelType: MODEL_TYPE, answer: reply.answer, data: reply.data })
  })),

  http.get(api('/api/ai/conversations/:sessionId/messages'), withUser(({ request, params }, user) => {
    const session = findSession(user.userId, params.sessionId)
    if (!session) return refuse('对话不存在')
    const url = new URL(request.url)
    const page = Math.max(1, Math.floor(Number(url.searchParams.get('page'))) || 1)
    const size = Math.min(50, Math.max(1, Math.floor(Number(url.searchParams.get('size'))) || 10))
    const newestFirst = [...session.messages].reverse()
    return ok({ list: newestFirst.slice((page - 1) * size, page * size), total: newestFirst.length })
  })),
]
