/*
 * Drives the like and follow functions against a mocked HTTP service and checks three things: the
 * record afterwards, the toast shown and the requests sent. A listener on the mock server writes
 * each request's path into one shared list, which is emptied before each test, so a test can prove
 * that a blocked tap sent nothing. Most tests register their own answer first, then call the
 * function on a reactive record, as a list would hold it. Storage starts each time with a
 * signed-in demo user.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { reactive } from 'vue'
import { server } from '~mock/node'
import { api } from '~mock/api'
import { DEMO_SIGNED_IN } from '~mock/account'
import { initStorage } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { memoryBackend } from '@/test/page'
import { followPostAuthor, toggleWorkLike } from './work-actions'

vi.mock('@/platform/ui')

type Outcome = 'ok' | 'refused' | 'network'

/**
 * A refusal still arrives as a normal HTTP reply, with code 400 only in the body, so the call
 * resolves and its message can be shown. A network error makes the call reject instead and takes
 * the catch branch.
 */
function answer(outcome: Outcome, data: JsonBodyType = null) {
  if (outcome === 'network') return HttpResponse.error()
  if (outcome === 'refused') return HttpResponse.json({ code: 400, message: '操作太频繁', data: null })
  return HttpResponse.json({ code: 200, message: 'ok', data })
}

const asked: string[] = []
/**
 * Runs when a request starts, before its answer is known, so refused and failed calls are listed
 * too. `void` drops the number `push` returns.
 */
const onRequest = ({ request }: { request: Request }) => void asked.push(new URL(request.url).pathname)

beforeEach(async () => {
  asked.length = 0
  server.events.on('request:start', onRequest)
  await initStorage(memoryBackend(DEMO_SIGNED_IN))
})
// Needs the same function reference that was registered; a listener left behind would list each
// later request twice.
afterEach(() => server.events.removeListener('request:start', onRequest))

describe('liking a post', () => {
  // Columns: name, liked before, count before, outcome, liked after, count after, path. A missing
  // count steps from 0 to 1, and the text "12" becomes the number 13.
  it.each([
    ['a like', false, 12, 'ok', true, 13, '/api/follow/likes/like'],
    ['an unlike', true, 12, 'ok', false, 11, '/api/follow/likes/cancel'],
    ['a like of a count sent as text', false, '12', 'ok', true, 13, '/api/follow/likes/like'],
    ['a like of a missing count', false, undefined, 'ok', true, 1, '/api/follow/likes/like'],
    ['a refused like', false, 12, 'refused', false, 12, '/api/follow/likes/like'],
    ['a failed unlike', true, 12, 'network', true, 12, '/api/follow/likes/cancel'],
  ] as const)('%s', async (_, isLiked, likeCount, outcome, liked, count, path) => {
    server.use(http.post(api(path), () => answer(outcome)))
    const post = reactive({ id: 7, isLiked, likeCount: likeCount })
    await toggleWorkLike(post)
    expect(post).toEqual({ id: 7, isLiked: liked, likeCount: count })
    expect(asked).toEqual([path])
    if (outcome === 'refused') expect(showToast).toHaveBeenCalledWith({ title: '操作太频繁', icon: 'none' })
  })

  it('a second tap while the call runs does nothing', async () => {
    let release!: () => void
    server.use(http.post(api('/api/follow/likes/like'), async () => {
      await new Promise<void>((resolve) => (release = resolve))
      return answer('ok')
    }))
    const post = reactive({ id: 7, isLiked: false, likeCount: 3 })
    const first = toggleWorkLike(post)
    // The first call marks the record as busy before its first await, so this one returns false
    // without a request.
    expect(await toggleWorkLike(post)).toBe(false)
    // `release` is assigned only once the handler runs, so calling it earlier would fail.
    await vi.waitFor(() => expect(release).toBeTypeOf('function'))
    release()
    await first
    expect(post).toMatchObject({ isLiked: true, likeCount: 4 })
    expect(asked).toEqual(['/api/follow/likes/like'])
  })

  it('applies the answer to the record shown by then, and to none when it is gone', async () => {
    server.use(http.post(api('/api/follow/likes/like'), () => answer('ok')))
    const tapped = reactive({ id: 7, isLiked: false, likeCount: 3 })
    const reloaded = reactive({ id: 7, isLiked: false, likeCount: 3 })
    // The tapped record supplies the id and the old state, but the change lands on the reloaded
    // copy: its count goes from 3 to 4 while the tapped one stays at 3.
    expect(await toggleWorkLike(tapped, () => reloaded)).toBe(true)
    expect(reloaded).toEqual({ id: 7, isLiked: true, likeCount: 4 })
    expect(tapped).toEqual({ id: 7, isLiked: false, likeCount: 3 })
    // The request is still sent and accepted; false only means that no record was changed.
    expect(await toggleWorkLike(tapped, () => undefined)).toBe(false)
    expect(tapped).toEqual({ id: 7, isLiked: false, likeCount: 3 })
  })
})

describe('following the author of a post', () => {
  // A refusal and a failure both leave the author unfollowed, so the last column tells them apart:
  // only a refusal shows the service's own message.
  it.each([
    ['a follow', 'ok', true, false],
    ['a follow whose reply has no payload', 'ok', true, false],
    ['a refused follow', 'refused', false, true],
    ['a failed follow', 'network', false, false],
  ] as const)('%s', async (_, outcome, followed, refusalShown) => {
    server.use(http.post(api('/api/users/follow'), () => answer(outcome)))
    const post = reactive({ user: { userId: 4, isFollowing: false } })
    await followPostAuthor(post)
    expect(post.user.isFollowing).toBe(followed)
    if (refusalShown) expect(showToast).toHaveBeenCalledWith({ title: '操作太频繁', icon: 'none' })
    else expect(showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '操作太频繁' }))
    // The card says nothing on a success.
    if (outcome === 'ok') expect(showToast).not.toHaveBeenCalled()
  })

  it('says "关注成功" only where asked, and follows nobody without a user id', async () => {
    server.use(http.post(api('/api/users/follow'), () => answer('ok')))
    await followPostAuthor(reactive({ user: { userId: 4 } }), { successToast: true })
    expect(showToast).toHaveBeenLastCalledWith({ title: '关注成功', icon: 'success' })
    // An empty id is turned away before any request, which is why the path list below still holds
    // just the first follow.
    await followPostAuthor({ user: { userId: '' } })
    expect(showToast).toHaveBeenLastCalledWith({ title: '用户ID不存在', icon: 'none' })
    expect(asked).toEqual(['/api/users/follow'])
  })

  it('the demo user who closed following refuses with "对方已关闭关注"', async () => {
    const post = reactive({ user: { userId: 11, isFollowing: false } })
    await followPostAuthor(post)
    expect(showToast).toHaveBeenCalledWith({ title: '对方已关闭关注', icon: 'none' })
    expect(post.user.isFollowing).toBe(false)
  })

  it('a second tap while the follow runs does nothing', async () => {
    const post = reactive({ user: { userId: 4, isFollowing: false } })
    // The busy mark is kept on the `user` object, not the post. Vue hands back the same proxy on
    // each read of `post.user`, so the second call finds it.
    const first = followPostAuthor(post)
    expect(await followPostAuthor(post)).toBe(false)
    await first
    expect(post.user.isFollowing).toBe(true)
    expect(asked).toEqual(['/api/users/follow'])
  })
})
