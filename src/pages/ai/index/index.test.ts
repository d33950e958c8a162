/*
 * Drives the whole chat page through a mounted app and compares what the user reads, the bodies
 * sent to the service and the conversation left in storage. `open` mounts the page and sets the
 * shared `app`, so it has to run before `app.fire`; `ask` and `handBack` then act as the user
 * would. Handlers given to `server.use` are tried newest first, and one that returns nothing
 * passes the request on to the next. Recorders, gates and one-time failures are stacked on the
 * demo service that way, so the order in which a test registers them matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/api'
import { DEMO_SIGNED_IN } from '~mock/account'
import { DEMO_SESSION_ID } from '~mock/data/ai'
import type { ChatRequest } from '@/api/types'
import type { StoredSignIn } from '@/common/storage-keys'
import { navigateBack, topEntry } from '@/platform/navigator/navigator'
import { getStorageSync, hasStorageKey, setStorageSync } from '@/platform/storage'
import { mountApp, settle, stubPage, unmountApp, type MountedApp } from '@/test/page'
import { setUpPageTests } from '@/test/pageTests'
import { tap, tapText, type } from '@/test/dom'
import { getCurrentDate } from './conversation'

// Vitest lifts this call above the imports, so the page gets the mocked module as well, and the
// `showModal` and `showToast` taken below are the very functions it calls.
vi.mock('@/platform/ui')
const { showModal, showToast } = await import('@/platform/ui')

const CHAT = 'pages/ai/index/index'
const CHAT_URL = api('/api/ai/conversations/chat')
const UPLOAD_URL = api('/api/upload')
const PHOTO = 'https://files.test/dish.jpg'

/**
 * A conversation that `readConversation` accepts for user 1 today. `over` is spread last, so one
 * field can be spoiled alone: `{ date: '2020-01-01' }` keeps the right owner and fails only on the
 * day.
 */
function stored(over: Record<string, unknown> = {}): string {
  return JSON.stringify({ sessionId: DEMO_SESSION_ID, modelType: 'maisui-chef-v2', date: getCurrentDate(), userId: 1, ...over })
}

let app: MountedApp

async function open(storage: Record<string, unknown> = {}): Promise<MountedApp> {
  // A test's own storage keys win over the signed-in defaults. The camera is a stub page, which
  // still gives the navigator a real entry with a channel for `handBack` to use.
  app = await mountApp(CHAT, {
    storage: { ...DEMO_SIGNED_IN, ...storage },
    pages: { 'pages/ai/camera/camera': stubPage('camera'), 'pages/home/release/release': stubPage('release') },
  })
  return app
}

/**
 * Looked up anew on each call, so it stays right after a remount, and it keeps queries off other
 * pages in the document.
 */
const chat = () => document.querySelector(`[data-page="${CHAT}"]`) as HTMLElement
/** Each message as the user reads it: "我:" or "AI:" and its text. */
function transcript(): string[] {
  // A message with both picture and text becomes one line, such as "我:[图]营养成分"; a picture sent
  // alone becomes "我:[图]".
  return [...chat().querySelectorAll('.chat-messages__message')].map((m) => {
    const who = m.classList.contains('chat-messages__message--user') ? '我' : 'AI'
    const picture = m.querySelector('.chat-messages__picture') ? '[图]' : ''
    const card = m.querySelector('.chat-card')
    // A card is read by its heading if it has one, otherwise by its whole text, so long recipe
    // cards still compare as one short line.
    const text = card ? (card.querySelector('.chat-card__heading')?.textContent ?? card.textContent ?? '') : (m.textContent ?? '')
    return `${who}:${picture}${text.trim()}`
  })
}
const input = () => chat().querySelector<HTMLInputElement>('.chat-input__field')!

async function ask(text: string): Promise<void> {
  await type(input(), text)
  await tapText('发送', chat())
}

/** Records every question's body; with `hold`, each reply waits until the test lets it go. */
function watchChat(hold = false) {
  // `bodies` and `gates` both fill in order of arrival, so with `hold` the gate at index i belongs
  // to the body at index i.
  const bodies: ChatRequest[] = []
  const gates: Array<() => void> = []
  server.use(
    http.post(CHAT_URL, async ({ request }) => {
      // A request body can be read only once. Reading a clone leaves the original for the demo
      // service, which answers after this handler.
      bodies.push((await request.clone().json()) as ChatRequest)
      if (hold) await new Promise<void>((resolve) => gates.push(resolve))
      // Nothing returned: the demo service answers.
    }),
  )
  return {
    bodies,
    async release(i: number) {
      // An index without a gate is passed over silently, so a test should check the length of
      // `bodies` before it relies on a release.
      gates[i]?.()
      await settle(10)
    },
  }
}

/** The camera page hands a picture back as its "photoSelected" event. */
async function handBack(fn: 'nutrition' | 'recipe' | 'diagnosis', path = PHOTO): Promise<void> {
  await tap('.chat-input__camera', chat())
  expect(topEntry()?.route).toBe('pages/ai/camera/camera')
  // The event must go out before stepping back: only while the camera is the top entry does
  // `topEntry()` give the channel the chat listens on.
  topEntry()!.channel.emit('photoSelected', { path, source: 'camera', function: fn })
  await navigateBack()
  await settle(10)
}

/**
 * The bytes are all zero and no real picture; the content type is what matters, since the sent
 * picture is later expected as a data URL of type image/jpeg.
 */
function servePhoto(bytes = 1024) {
  server.use(http.get(PHOTO, () => new HttpResponse(new Uint8Array(bytes), { headers: { 'Content-Type': 'image/jpeg' } })))
}

// Whole page flows on a machine shared with other test runs: generous limits, and the page's
// code loaded once before the first flow starts its clock.
vi.setConfig({ testTimeout: 20000 })
setUpPageTests(() => import('./index.vue'), { resetService: true })

// `handBack` uses this address by default, so the picture has to be there before any test hands it
// over.
beforeEach(() => servePhoto())

describe('the day\'s conversation', () => {
  it('a conversation of yesterday is dropped on opening: no history, the key is gone, the first question opens a new one', async () => {
    const watch = watchChat()
    await open({ aiSessionData: stored({ date: '2020-01-01' }) })
    expect(transcript()).toEqual([])
    expect(hasStorageKey('aiSessionData')).toBe(false)
    await ask('你好')
    // `toEqual` also rules out extra keys: with no conversation held, `buildChatRequest` leaves
    // out both `sessionId` and `modelType`.
    expect(watch.bodies[0]).toEqual({ question: '你好', newSession: true, contentType: 'text' })
  })

  // Each row fails a different check in `readConversation`: the parse throws, the missing date
  // differs from today, or owner "2" is compared with the signed-in "1".
  it.each([
    ['not JSON', '{oops'],
    ['without a date', JSON.stringify({ sessionId: DEMO_SESSION_ID, modelType: 'm', userId: 1 })],
    ["another user's", stored({ userId: 2 })],
  ])('a stored conversation %s is dropped and its key removed', async (_, value) => {
    await open({ aiSessionData: value })
    expect(hasStorageKey('aiSessionData')).toBe(false)
    expect(transcript()).toEqual([])
  })

  it("today's conversation is restored with its latest three messages, and questions go on in it", async () => {
    const watch = watchChat()
    await open({ aiSessionData: stored() })
    // The service lists the newest entry first and `historyMessages` reverses the page, so the
    // latest answer stands last here.
    expect(transcript()).toEqual(['AI:菜品：红烧肉', '我:西兰花怎么挑新鲜的', 'AI:食材名称：西兰花'])
    await ask('怎么做宫保鸡丁')
    expect(watch.bodies[0]).toEqual({
      question: '怎么做宫保鸡丁',
      newSession: false,
      contentType: 'text',
      sessionId: DEMO_SESSION_ID,
      modelType: 'maisui-chef-v2',
    })
    expect(transcript().slice(-2)).toEqual(['我:怎么做宫保鸡丁', 'AI:菜谱：宫保鸡丁'])
  })

  it('the first answer opens the conversation and stores it with its owner', async () => {
    await open()
    await ask('你好')
    const saved = JSON.parse(getStorageSync('aiSessionData')) as Record<string, unknown>
    // The order of the keys is checked too, which pins the text that `conversationText` writes.
    expect(Object.keys(saved)).toEqual(['sessionId', 'modelType', 'date', 'userId'])
    expect(saved).toMatchObject({ modelType: 'maisui-chef-v2', date: getCurrentDate(), userId: 1 })
    expect(saved.sessionId).toMatch(/^s/)
  })

  it('a refusal never names the conversation: the next question still asks for a new one', async () => {
    const watch = watchChat()
    await open()
    // The demo service refuses a question of 501 characters. `openedConversation` gives null for a
    // refusal, so nothing is stored and the next body still has `newSession` true.
    await ask('问'.repeat(501))
    expect(transcript()).toEqual(['我:' + '问'.repeat(501), 'AI:抱歉，我暂时无法回答您的问题。'])
    expect(hasStorageKey('aiSessionData')).toBe(false)
    await ask('你好')
    expect(watch.bodies[1]).toMatchObject({ newSession: true })
  })

  it('a page left open past midnight drops the conversation when it shows again', async () => {
    // Only `Date` is faked. Timers keep running for real, so the waits inside the page and in
    // `settle` still end.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so 5 is June. The clock goes from 23:50 on 2025-06-12 to 00:05 on
    // 2025-06-13, and the stored date no longer matches when the page shows.
    vi.setSystemTime(new Date(2025, 5, 12, 23, 50))
    await open({ aiSessionData: stored({ date: '2025-06-12' }) })
    expect(transcript()).toHaveLength(3)
    vi.setSystemTime(new Date(2025, 5, 13, 0, 5))
    const watch = watchChat()
    await app.fire('show')
    expect(transcript()).toEqual([])
    expect(hasStorageKey('aiSessionData')).toBe(false)
    await ask('你好')
    expect(watch.bodies[0]).toMatchObject({ newSession: true })
    expect(watch.bodies[0]?.sessionId).toBeUndefined()
  })

  it("a lost sign-in keeps the conversation its owner's, so the same user signing back in goes on with it", async () => {
    const watch = watchChat()
    await open({ aiSessionData: stored() })
    // Registered after the recorder, so it answers first and the recorder never sees this
    // question. `once` uses it up, and later questions reach the recorder again.
    server.use(http.post(CHAT_URL, () => HttpResponse.json({ code: 401, message: '登录已过期', data: null }), { once: true }))
    await ask('你好')
    expect(getStorageSync('token')).toBe('')
    // The 401 empties the token but leaves the stored conversation with its owner, which is what
    // lets a later sign-in be compared with it.
    expect(JSON.parse(getStorageSync('aiSessionData'))).toMatchObject({ sessionId: DEMO_SESSION_ID, userId: 1 })

    // Signed in again on the login page, which steps back to the chat.
    setStorageSync('token', DEMO_SIGNED_IN.token)
    setStorageSync('salesman', DEMO_SIGNED_IN.salesman as StoredSignIn)
    await app.fire('show')
    await ask('怎么做宫保鸡丁')
    expect(watch.bodies.at(-1)).toMatchObject({ newSession: false, sessionId: DEMO_SESSION_ID })
    expect(JSON.parse(getStorageSync('aiSessionData'))).toMatchObject({ sessionId: DEMO_SESSION_ID, userId: 1 })
    // Opened again later, the chat finds it as its user's.
    const kept = getStorageSync('aiSessionData')
    unmountApp()
    await open({ aiSessionData: kept })
    expect(transcript()).not.toEqual([])
  })

  it('another user signing in after a lost sign-in does not go on with the conversation', async () => {
    const watch = watchChat()
    await open({ aiSessionData: stored() })
    server.use(http.post(CHAT_URL, () => HttpResponse.json({ code: 401, message: '登录已过期', data: null }), { once: true }))
    await ask('你好')
    setStorageSync('token', DEMO_SIGNED_IN.token)
    // Only the user id differs from the first sign-in. The conversation is still today's, so the
    // owner check alone has to drop it.
    setStorageSync('salesman', { ...DEMO_SIGNED_IN.salesman, userInfo: { ...DEMO_SIGNED_IN.salesman.userInfo, userId: 2 } } as StoredSignIn)
    await app.fire('show')
    expect(transcript()).toEqual([])
    await ask('你好')
    expect(watch.bodies.at(-1)).toMatchObject({ newSession: true })
    expect(JSON.parse(getStorageSync('aiSessionData'))).toMatchObject({ userId: 2 })
  })

  it('a history the service refuses drops the restored conversation, so the next question opens a new one', async () => {
    const watch = watchChat()
    // Day and owner are right, so `readConversation` accepts this one; it is the refused history
    // request that must remove the key.
    await open({ aiSessionData: stored({ sessionId: 'gone-away' }) })
    expect(hasStorageKey('aiSessionData')).toBe(false)
    await ask('你好')
    expect(watch.bodies[0]).toMatchObject({ newSession: true })
  })
})

describe('questions and their outcomes', () => {
  it('shows "正在施法" with the waiting dots, then the answer in its place without them', async () => {
    const watch = watchChat(true)
    await open()
    await ask('你好')
    expect(input().disabled).toBe(true)
    expect(input().value).toBe('')
    // The reply is still held at its gate, so this is the state between sending and answering:
    // question shown, placeholder below it, field emptied and locked.
    expect(transcript()).toEqual(['我:你好', 'AI:正在施法'])
    expect(chat().querySelectorAll('.chat-messages__dots')).toHaveLength(1)
    await watch.release(0)
    expect(transcript()[1]).toMatch(/^AI:你好呀，我是麦小穗/)
    expect(chat().querySelectorAll('.chat-messages__dots')).toHaveLength(0)
    expect(input().disabled).toBe(false)
  })

  it.each([
    ['a blank question', '   '],
    ['nothing', ''],
  ])('sends nothing for %s', async (_, text) => {
    const watch = watchChat()
    await open()
    await ask(text)
    expect(watch.bodies).toEqual([])
    expect(transcript()).toEqual([])
  })

  it('a quick question asks its text at once', async () => {
    const watch = watchChat()
    await open()
    await tapText('推荐一道适合现在季节吃的菜', chat())
    await settle()
    expect(watch.bodies[0]?.question).toBe('推荐一道适合现在季节吃的菜')
    expect(transcript()[1]).toMatch(/^AI:菜谱：/)
  })

  it('a 401 shows the login dialog, then the card "请稍后再试"', async () => {
    await open()
    server.use(http.post(CHAT_URL, () => HttpResponse.json({ code: 401, message: '登录已过期', data: null })))
    await ask('你好')
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '你还没有登录，请先登录' }))
    // A rejected request becomes the "failure" outcome, a card without an item. It reads
    // differently from a refusal that resolved, which shows the no-answer text in a bubble.
    expect(transcript()).toEqual(['我:你好', 'AI:请稍后再试'])
    expect(input().disabled).toBe(false)
  })

  it('a quick question while one waits gets its own outcome, whichever answers first', async () => {
    const watch = watchChat(true)
    // With a conversation already held, neither question has to wait for an id, so both bodies
    // arrive before any reply is released.
    await open({ aiSessionData: stored() })
    await ask('你好')
    await tapText('怎么做番茄炒鸡蛋', chat())
    expect(watch.bodies).toHaveLength(2)
    await watch.release(1)
    // `slice(3)` skips the three restored messages. The second question is answered while the
    // first still shows its placeholder, which sits at index 4 of the full transcript.
    expect(transcript().slice(3)).toEqual(['我:你好', 'AI:正在施法', '我:怎么做番茄炒鸡蛋', 'AI:菜谱：番茄炒鸡蛋'])
    await watch.release(0)
    expect(transcript()[4]).toMatch(/^AI:你好呀/)
  })

  it('two questions before the first answer make one conversation: the second waits for its id', async () => {
    const watch = watchChat(true)
    await open()
    await ask('你好')
    await tapText('怎么做番茄炒鸡蛋', chat())
    // No conversation is held yet. Had both gone out now, each would have asked for a new session
    // and the day would have split in two.
    expect(watch.bodies).toHaveLength(1)
    await watch.release(0)
    const opened = JSON.parse(getStorageSync('aiSessionData')) as { sessionId: string }
    expect(watch.bodies).toHaveLength(2)
    expect(watch.bodies[1]).toMatchObject({ newSession: false, sessionId: opened.sessionId })
    await watch.release(1)
    expect(transcript()).toEqual(['我:你好', expect.stringMatching(/^AI:你好呀/), '我:怎么做番茄炒鸡蛋', 'AI:菜谱：番茄炒鸡蛋'])
  })

  it('an outcome lands in its own placeholder after history was put in front of it', async () => {
    const watch = watchChat(true)
    // The handler puts the real resolver here once the history request arrives. It returns nothing
    // after the wait, so the demo service supplies the history.
    let releaseHistory: () => void = () => undefined
    server.use(
      http.get(api('/api/ai/conversations/:id/messages'), async () => {
        await new Promise<void>((resolve) => (releaseHistory = resolve))
      }),
    )
    await open({ aiSessionData: stored() })
    await ask('你好')
    releaseHistory()
    await settle(10)
    // The placeholder stood at index 1 when the question was sent and stands at index 4 now. An
    // outcome written by the old index would overwrite "我:西兰花怎么挑新鲜的".
    expect(transcript()).toEqual(['AI:菜品：红烧肉', '我:西兰花怎么挑新鲜的', 'AI:食材名称：西兰花', '我:你好', 'AI:正在施法'])
    await watch.release(0)
    expect(transcript()[4]).toMatch(/^AI:你好呀/)
  })
})

describe('history paging', () => {
  // `pages` maps a page number to its count of entries, and a page not named is empty. The
  // returned array collects the page numbers in the order they were asked for. Entry 0 is the
  // newest of its page and the assistant's, entry 1 the user's, and so on in turn.
  function historyPages(pages: Record<number, number>) {
    const asked: number[] = []
    server.use(
      http.get(api('/api/ai/conversations/:id/messages'), ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'))
        asked.push(page)
        const count = pages[page] ?? 0
        const list = Array.from({ length: count }, (_, i) => ({
          role: i % 2 ? 'user' : 'assistant',
          content: `p${page}-${i}`,
          contentType: 'text',
          data: null,
          files: [],
        }))
        return HttpResponse.json({ code: 200, message: 'ok', data: { list } })
      }),
    )
    return asked
  }

  // Three entries make a full page, so any smaller count means nothing older is left. Page 2 would
  // have had entries, yet the scroll to the top must not ask for it.
  it.each([
    [0, []],
    [1, ['AI:p1-0']],
    [2, ['我:p1-1', 'AI:p1-0']],
  ])('a first page of %i entries ends the paging', async (count, expected) => {
    const asked = historyPages({ 1: count, 2: 3 })
    await open({ aiSessionData: stored() })
    await app.fire('pageScroll', { scrollTop: 0 })
    expect(asked).toEqual([1])
    expect(transcript()).toEqual(expected)
  })

  it('a full page loads the next, older one when scrolled to 50 or less, and puts it in front', async () => {
    const asked = historyPages({ 1: 3, 2: 3, 3: 1 })
    await open({ aiSessionData: stored() })
    // 51 and 50 are the two sides of the limit: the first must ask for nothing, the second for
    // page 2.
    await app.fire('pageScroll', { scrollTop: 51 })
    expect(asked).toEqual([1])
    await app.fire('pageScroll', { scrollTop: 50 })
    expect(asked).toEqual([1, 2])
    // Page 2 goes in front as a block, itself turned oldest first, so its newest entry p2-0 comes
    // right before p1-2, the oldest of page 1.
    expect(transcript().slice(0, 4)).toEqual(['AI:p2-2', '我:p2-1', 'AI:p2-0', 'AI:p1-2'])
    await app.fire('pageScroll', { scrollTop: 0 })
    await app.fire('pageScroll', { scrollTop: 0 })
    // Page 3 holds a single entry and so ends the paging: the second scroll to 0 adds no request.
    expect(asked).toEqual([1, 2, 3])
  })

  it('a failed page is asked again by the next scroll', async () => {
    const asked = historyPages({ 1: 3, 2: 3 })
    let fail = true
    server.use(
      http.get(api('/api/ai/conversations/:id/messages'), ({ request }) => {
        if (new URL(request.url).searchParams.get('page') === '2' && fail) {
          // -2 marks the failed try for page 2. Other requests fall through to `historyPages`,
          // which records them itself, so no page is noted twice.
          asked.push(-2)
          fail = false
          return HttpResponse.json({ code: 500, message: '服务异常', data: null })
        }
      }),
    )
    await open({ aiSessionData: stored() })
    await app.fire('pageScroll', { scrollTop: 0 })
    await app.fire('pageScroll', { scrollTop: 0 })
    expect(asked).toEqual([1, -2, 2])
    // Three entries from each of two pages: the failed try added no messages, and the repeat put
    // page 2 in once.
    expect(transcript()).toHaveLength(6)
  })

  it('stops paging once the page adds messages of its own (the pages would shift under them)', async () => {
    const asked = historyPages({ 1: 3, 2: 3 })
    await open({ aiSessionData: stored() })
    await ask('你好')
    await app.fire('pageScroll', { scrollTop: 0 })
    // A question and its answer would push two entries of page 1 over to page 2, so p1-1 and p1-2
    // would show twice if paging went on.
    expect(asked).toEqual([1])
  })

  it('a conversation begun on the page does not page', async () => {
    const asked = historyPages({ 1: 3 })
    await open()
    await ask('你好')
    await app.fire('pageScroll', { scrollTop: 0 })
    expect(asked).toEqual([])
  })
})

describe('photo questions', () => {
  it('"nutrition" uploads the picture and asks "营养成分" with its id at once', async () => {
    const watch = watchChat()
    await open()
    await handBack('nutrition')
    expect(watch.bodies[0]).toEqual({ question: '营养成分', newSession: true, fileIds: [expect.any(Number)], contentType: 'image' })
    expect(transcript()).toEqual(['我:[图]营养成分', expect.stringMatching(/^AI:菜品：/)])
    expect(chat().querySelector<HTMLImageElement>('.chat-messages__picture img')?.src).toMatch(/^data:image\/jpeg/)
  })

  it('"recipe" asks "生成详细菜谱"', async () => {
    const watch = watchChat()
    await open()
    await handBack('recipe')
    expect(watch.bodies[0]?.question).toBe('生成详细菜谱')
    expect(transcript()[1]).toMatch(/^AI:菜谱：/)
  })

  it('an empty path shows "无效图片路径" and uploads nothing', async () => {
    await open()
    await handBack('nutrition', '')
    expect(showToast).toHaveBeenCalledWith({ title: '无效图片路径', icon: 'none' })
    expect(transcript()).toEqual([])
  })

  it('"diagnosis" waits above the box and goes with the typed question', async () => {
    const watch = watchChat()
    await open()
    await handBack('diagnosis')
    // While it waits, the photo is shown from the path the camera gave; no question has been sent
    // with it yet.
    expect(chat().querySelector('.chat-input__waiting-photo img')?.getAttribute('src')).toBe(PHOTO)
    expect(watch.bodies).toEqual([])
    await ask('这道菜火候对吗')
    expect(watch.bodies[0]).toMatchObject({ question: '这道菜火候对吗', fileIds: [expect.any(Number)], contentType: 'image' })
    // Picture and question are two messages here, unlike "nutrition", where one message holds
    // both.
    expect(transcript().slice(0, 2)).toEqual(['我:[图]', '我:这道菜火候对吗'])
    expect(chat().querySelector('.chat-input__waiting-photo')).toBeNull()
  })

  it('a question typed while the "diagnosis" photo uploads waits for the upload and takes the photo along', async () => {
    const watch = watchChat()
    let releaseUpload: () => void = () => undefined
    server.use(
      http.post(UPLOAD_URL, async () => {
        await new Promise<void>((resolve) => (releaseUpload = resolve))
      }),
    )
    await open()
    await handBack('diagnosis')
    await ask('这道菜火候对吗')
    // Question and placeholder show at once although no body has gone out: the request needs the
    // file id that only the finished upload gives.
    expect(transcript()).toEqual(['我:[图]', '我:这道菜火候对吗', 'AI:正在施法'])
    expect(watch.bodies).toEqual([])
    releaseUpload()
    await settle(10)
    expect(watch.bodies[0]).toMatchObject({ fileIds: [expect.any(Number)], contentType: 'image' })
  })

  it('a failed "diagnosis" upload removes the waiting photo', async () => {
    await open()
    server.use(http.post(UPLOAD_URL, () => new HttpResponse(null, { status: 500 })))
    await handBack('diagnosis')
    expect(showToast).toHaveBeenCalledWith({ title: '发送失败', icon: 'none' })
    expect(chat().querySelector('.chat-input__waiting-photo')).toBeNull()
  })

  it('after a failed question the photo waits again for the next one', async () => {
    await open()
    await handBack('diagnosis')
    // `once` limits the failure to the first question. The recorder is added only afterwards, so
    // its first body is that of the second question.
    server.use(http.post(CHAT_URL, () => HttpResponse.json({ code: 500, message: '服务异常', data: null }), { once: true }))
    await ask('火候对吗')
    expect(transcript().at(-1)).toBe('AI:请稍后再试')
    expect(chat().querySelector('.chat-input__waiting-photo')).not.toBeNull()
    const watch = watchChat()
    await ask('那应该怎么做')
    expect(watch.bodies[0]).toMatchObject({ contentType: 'image', fileIds: [expect.any(Number)] })
    // No message without picture and text.
    expect(transcript().every((line) => line !== '我:')).toBe(true)
  })

  it('the close mark removes the waiting photo; the question goes as text', async () => {
    const watch = watchChat()
    await open()
    await handBack('diagnosis')
    await tapText('x', chat())
    expect(chat().querySelector('.chat-input__waiting-photo')).toBeNull()
    await ask('你好')
    expect(watch.bodies[0]).toEqual({ question: '你好', newSession: true, contentType: 'text' })
  })

  // Each reply is a function, so its Response is built when the request comes in. The 400 envelope
  // carries a message of its own, which the toast shows; the other failures get a general text.
  it.each<[string, () => Response | Promise<Response>, string | null]>([
    ['413', () => new HttpResponse('Request Entity Too Large', { status: 413 }), '发送失败'],
    ['a network failure', () => HttpResponse.error(), '网络错误'],
    ['a 2xx reply that is not JSON', () => new HttpResponse('<html>ok</html>', { status: 200 }), '发送失败'],
    ['a 2xx reply without a file', () => HttpResponse.json({ code: 200, message: 'ok', data: null }), '发送失败'],
    ['a 400 envelope', () => HttpResponse.json({ code: 400, message: '图片格式不支持', data: null }), '图片格式不支持'],
  ])('an upload answered with %s shows its toast and adds nothing', async (_, reply, toast) => {
    const watch = watchChat()
    await open()
    // Registered after the page is open and before the picture is handed back, since "nutrition"
    // starts its upload at once.
    server.use(http.post(UPLOAD_URL, reply))
    await handBack('nutrition')
    expect(showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    expect(transcript()).toEqual([])
    expect(watch.bodies).toEqual([])
  })

  it('the upload carries the picture as "file", the type "image" and the token of now', async () => {
    // Starts as null, so the final comparison also fails if no upload was made.
    let seen: { auth: string | null; type: FormDataEntryValue | null; file: boolean } | null = null
    server.use(
      http.post(UPLOAD_URL, async ({ request }) => {
        const form = await request.clone().formData()
        // A file field is read back as a File, which is a Blob, whereas a plain text field would
        // be a string and give false.
        seen = { auth: request.headers.get('Authorization'), type: form.get('type'), file: form.get('file') instanceof Blob }
      }),
    )
    await open()
    const { setStorageSync } = await import('@/platform/storage')
    setStorageSync('token', 'demo-token-user-1')
    await handBack('nutrition')
    expect(seen).toEqual({ auth: 'Bearer demo-token-user-1', type: 'image', file: true })
  })
})
