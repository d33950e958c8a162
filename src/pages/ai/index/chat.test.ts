/*
 * Checks the pure functions between the chat service and the message list. A question becomes a
 * request body; its reply becomes an outcome (text, card or failure), which in turn becomes a
 * message, and the same reply may name the conversation that later questions continue. History
 * entries take a separate path straight to messages. No request is made: replies are plain
 * objects, including malformed ones.
 */
import { describe, expect, it } from 'vitest'
import type { ChatHistoryMessage } from '@/api/types'
import {
  buildChatRequest,
  historyMessages,
  NO_ANSWER_TEXT,
  openedConversation,
  outcomeMessage,
  outcomeOf,
} from './chat'

/**
 * With a held session the body carries both values and newSession turns false.
 */
const held = { sessionId: 's1', modelType: 'chef' }
const recipeData = { category: 1, data: [{ title: '番茄炒鸡蛋' }] }

describe('the body of a question', () => {
  // An empty file id counts as no file, just like null, while numeric and text ids are passed on
  // with their type unchanged.
  it.each([
    ['a first text question', null, null, { question: 'q', newSession: true, contentType: 'text' }],
    ['a first photo question', 7, null, { question: 'q', newSession: true, fileIds: [7], contentType: 'image' }],
    ['a text question in a conversation', '', held, { question: 'q', newSession: false, contentType: 'text', sessionId: 's1', modelType: 'chef' }],
    [
      'a photo question in a conversation',
      'f9',
      held,
      { question: 'q', newSession: false, fileIds: ['f9'], contentType: 'image', sessionId: 's1', modelType: 'chef' },
    ],
  ])('%s', (_, fileId, conversation, expected) => {
    const body = buildChatRequest('q', fileId, conversation)
    expect(body).toEqual(expected)
    // The service documents the keys in this order.
    expect(Object.keys(body)).toEqual(Object.keys(expected))
  })
})

describe('the outcome of a reply', () => {
  // A card depends only on data being neither null nor undefined: the category is not looked at,
  // and an empty inner list still gives a card. A refusal's own message is not shown; without data
  // it yields the standard no-answer text.
  it.each([
    ['a plain answer', { sessionId: 's', answer: '你好呀', data: null }, false, { kind: 'text', text: '你好呀' }],
    ['an answer without data at all', { answer: '你好呀' }, false, { kind: 'text', text: '你好呀' }],
    ['an empty answer', { answer: '', data: null }, false, { kind: 'text', text: NO_ANSWER_TEXT }],
    ['no answer text', { sessionId: 's' }, false, { kind: 'text', text: NO_ANSWER_TEXT }],
    ['a recipe card', { answer: 'a', data: recipeData }, false, { kind: 'card' }],
    ['a card under a digit text', { answer: 'a', data: { category: '2', data: [] } }, false, { kind: 'card' }],
    ['an unknown category (the card shows its fallback)', { answer: 'a', data: { category: 4, data: [] } }, false, { kind: 'card' }],
    ['a refusal without data', { code: 400, message: '问题不能超过500个字', data: null }, false, { kind: 'text', text: NO_ANSWER_TEXT }],
    ['a refusal with data', { code: 400, message: 'x', data: { category: 3, data: [] } }, false, { kind: 'card' }],
    ['a rejected request', undefined, true, { kind: 'failure' }],
    ['no payload', undefined, false, { kind: 'failure' }],
    ['a null payload', null, false, { kind: 'failure' }],
  ])('%s', (_, reply, failed, expected) => {
    // Partial match, because the card rows name only the kind; the item they carry is checked in
    // the next test.
    expect(outcomeOf(reply, failed)).toMatchObject(expected)
  })

  it('a card outcome carries the whole reply to the card', () => {
    const reply = { sessionId: 's', answer: 'a', data: recipeData }
    // The content stays empty because the answer text travels inside the item, where the card can
    // read it.
    expect(outcomeMessage(outcomeOf(reply))).toEqual({ type: 'left', content: '', imgurl: '', item: reply, isThinking: false })
  })

  it('a finished text answer shows in the grey bubble without the waiting dots', () => {
    const message = outcomeMessage(outcomeOf({ answer: '好的' }))
    expect(message).toMatchObject({ content: '好的', isThinking: true })
    // A finished answer and the placeholder both have isThinking true; only the waiting flag tells
    // them apart.
    expect(message.waiting).toBeFalsy()
  })

  it('a failure shows as a card without data', () => {
    // The item is null for text answers as well, so isThinking false is what makes this a card.
    expect(outcomeMessage({ kind: 'failure' })).toMatchObject({ item: null, isThinking: false })
  })

  // A refusal is turned away before its id is read, so it cannot replace the conversation. A
  // missing model type becomes '' rather than blocking the conversation, but a missing session id
  // gives null.
  it.each([
    ['a real answer', { sessionId: 's9', modelType: 'chef', answer: 'a' }, { sessionId: 's9', modelType: 'chef' }],
    ['an answer without model type', { sessionId: 's9' }, { sessionId: 's9', modelType: '' }],
    ['a refusal that happens to carry an id', { code: 400, message: 'x', sessionId: 's9' }, null],
    ['an answer without an id', { answer: 'a' }, null],
    ['no payload', undefined, null],
  ])('%s opens a conversation: %j', (_, reply, expected) => {
    expect(openedConversation(reply)).toEqual(expected)
  })
})

describe('history entries as messages', () => {
  // Builds a valid plain user entry; the overrides are spread last, so each case states only what
  // differs.
  const entry = (over: Partial<ChatHistoryMessage>): ChatHistoryMessage => ({
    role: 'user',
    content: '',
    contentType: 'text',
    data: null,
    files: [],
    ...over,
  })

  // Only the first file's url becomes the picture, and files may be null. For an assistant entry
  // with data, the text moves from content into item.answer, so it is not shown twice.
  it.each([
    ['a typed question', entry({ content: '你好' }), { type: 'right', content: '你好', imgurl: '', item: null, isThinking: true }],
    [
      'a photo question',
      entry({ content: '营养成分', contentType: 'image', files: [{ url: '/p.jpg' }, { url: '/q.jpg' }] }),
      { type: 'right', content: '营养成分', imgurl: '/p.jpg', item: null },
    ],
    ['a photo question without files', entry({ content: 'x', contentType: 'image', files: null as never }), { imgurl: '' }],
    ['a text answer', entry({ role: 'assistant', content: '你好呀' }), { type: 'left', content: '你好呀', item: null, isThinking: true }],
    [
      'a card answer',
      entry({ role: 'assistant', content: '做法如下', data: recipeData as never }),
      { type: 'left', content: '', item: { answer: '做法如下', data: recipeData }, isThinking: false },
    ],
  ])('%s', (_, history, expected) => {
    expect(historyMessages([history])[0]).toMatchObject(expected)
  })

  it('puts a page (newest first) oldest first', () => {
    const page = [entry({ role: 'assistant', content: 'a2' }), entry({ content: 'q2' }), entry({ role: 'assistant', content: 'a1' })]
    // The list is reversed as a whole, so a2, q2, a1 reads a1, q2, a2 and each question comes
    // before its answer.
    expect(historyMessages(page).map((m) => m.content)).toEqual(['a1', 'q2', 'a2'])
  })

  it.each([undefined, null, {}, 'list'])('reads %j as no messages', (list) => {
    // Anything that is not an array gives an empty list instead of throwing.
    expect(historyMessages(list)).toEqual([])
  })
})
