/*
 * Checks the assistant of the demo service through the client API: which kind of card a question
 * gets, how uploaded photos are read, and how conversations are stored and paged. Each test starts
 * from a reset service signed in as the demo user. Conversations are tied together by the
 * sessionId and modelType that the first answer returns.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN } from '~mock/data/users'
import { DEMO_SESSION_ID } from '~mock/data/ai'
import { rememberUpload } from '~mock/data/uploads'
import { resetDemoService } from '~mock/state'
import { initStorage } from '@/platform/storage'
import { memoryBackend } from '@/test/page'
import { historymeg, newsations } from '@/api/ai'
import type { AiAnswer, ChatHistoryPage } from '@/api/types'

vi.mock('@/platform/ui')

/**
 * Opens a new text conversation unless told otherwise; the extra fields are spread last and so
 * override these.
 */
const ask = async (question: string, more: Partial<Parameters<typeof newsations>[0]> = {}) =>
  (await newsations({ question, newSession: true, contentType: 'text', ...more })) as AiAnswer

beforeEach(async () => {
  resetDemoService()
  await initStorage(memoryBackend({ token: DEMO_TOKEN }))
})

describe('the AI assistant', () => {
  it.each([
    ['怎么做番茄炒鸡蛋', 1, '番茄炒鸡蛋'],
    ['红烧肉热量高吗', 3, '红烧肉'],
    ['西兰花怎么挑新鲜的', 2, '西兰花'],
  ])('answers "%s" with a card of category %i', async (question, category, name) => {
    const reply = await ask(question)
    expect(reply.data?.category).toBe(category)
    const card = reply.data?.data[0] as unknown as Record<string, unknown>
    // Cards differ by category in which field holds the dish or ingredient name, so whichever is
    // present is compared.
    expect(card.title ?? card.ingredients).toBe(name)
  })

  it('answers small talk as plain text', async () => {
    expect(await ask('你好')).toMatchObject({ data: null, answer: expect.stringContaining('麦小穗') })
  })

  it('reads an uploaded photo as the function asks', async () => {
    // Records the picture directly, without an upload request. Id 7999 is never recorded, which is
    // why it is refused below.
    rememberUpload(7001, '/demo-images/chat-photo-1.jpg')
    const nutrition = await ask('营养成分', { contentType: 'image', fileIds: [7001] })
    const recipe = await ask('生成详细菜谱', { contentType: 'image', fileIds: [7001] })
    // The photo is the same both times; only the question differs, so it must be what decides the
    // category.
    expect([nutrition.data?.category, recipe.data?.category]).toEqual([3, 1])
    expect(await ask('营养成分', { contentType: 'image', fileIds: [7999] })).toMatchObject({ code: 400, message: '图片不存在，请重新上传' })
  })

  it('keeps a conversation and pages its history newest first', async () => {
    const first = await ask('你好')
    // Carries on the first conversation, which now holds four messages: two questions and two
    // answers.
    await newsations({ question: '怎么做宫保鸡丁', newSession: false, contentType: 'text', sessionId: first.sessionId, modelType: first.modelType })
    const page1 = (await historymeg(first.sessionId, { page: 1, size: 3 })) as ChatHistoryPage
    const page2 = (await historymeg(first.sessionId, { page: 2, size: 3 })) as ChatHistoryPage
    // Newest first, a page of three holds the second answer, the second question and the first
    // answer. Only the opening question is left for page 2.
    expect(page1.list.map((m) => [m.role, m.content.slice(0, 6)])).toEqual([
      ['assistant', '为你找到了宫'],
      ['user', '怎么做宫保鸡'],
      ['assistant', first.answer.slice(0, 6)],
    ])
    expect(page2.list.map((m) => m.content)).toEqual(['你好'])
  })

  it('restores the demo user’s conversation of this morning, photo included', async () => {
    const page = (await historymeg(DEMO_SESSION_ID, { page: 1, size: 3 })) as ChatHistoryPage
    expect(page.list).toHaveLength(3)
    // The photo is among the older messages, so it turns up on the second page.
    const photo = ((await historymeg(DEMO_SESSION_ID, { page: 2, size: 3 })) as ChatHistoryPage).list.find((m) => m.contentType === 'image')
    expect(photo?.files).toEqual([{ url: '/demo-images/chat-photo-1.jpg' }])
  })

  it('refuses to go on with a conversation it does not hold', async () => {
    // The session id belongs to no stored conversation, so the service refuses and does not
    // quietly start a new one.
    expect(await newsations({ question: '还有吗', newSession: false, contentType: 'text', sessionId: 'gone', modelType: 'x' })).toMatchObject({ code: 400 })
  })
})
