/*
 * Runs tapped writes through the real `request` against a mock service and reads which toasts the
 * user would see. `save` installs one answer and taps one PUT; the cases then compare the outcome
 * and the full list of toasts, so a missing text and a doubled one both fail. The last table skips
 * `request` and hands error values straight to `tellWriteFailure`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/api'
import { initStorage } from '@/platform/storage'
import { memoryBackend } from '@/test/page'
import { toastTexts } from '@/test/ui'
import * as ui from '@/platform/ui'
import { request } from './request'
import { tappedWrite, tellWriteFailure, WRITE_FAILED } from './write-failure'

// vi.mock is hoisted above the imports, so `request` and `tappedWrite` both get the mocked toast
// and their calls land in one list.
vi.mock('@/platform/ui')
vi.mock('@/platform/navigator', () => ({
  navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: 'navigateTo:ok' })),
  getCurrentPages: vi.fn(() => [{ route: 'pages/my/address/addresedit' }]),
}))

type Answer = () => Response

const json = (body: Record<string, unknown>, status = 200) => () => HttpResponse.json(body, { status })
const text = (body: string, status: number) => () => new HttpResponse(body, { status, headers: { 'Content-Type': 'text/html' } })

/** A save as a page taps it: PUT /api/w answered by `answer`. */
function save(answer: Answer) {
  // The handler added last is tried first, so this answer wins over any earlier one for the same
  // path.
  server.use(http.put(api('/api/w'), answer))
  // Two different texts let a case tell the failure path from a refusal without a message.
  return tappedWrite(() => request({ url: '/api/w', method: 'put', data: { a: 1 } }), { failed: '保存失败', refused: '地址无效' })
}


beforeEach(async () => {
  vi.clearAllMocks()
  // `tappedWrite` logs each caught failure; the stub keeps those expected errors out of the test
  // output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  await initStorage(memoryBackend({ token: 'tk', salesman: { token: 'tk', userInfo: { userId: 1 } } }))
})

describe('a tapped write that does not go through says so once', () => {
  // Where `request` speaks for itself (no reply, code 404), its text stands alone; the page's
  // `failed` text covers the other failures, and code 400 takes the service's message or, when
  // that is empty, `refused`.
  it.each<[string, Answer, string[]]>([
    ['HTTP 500 with an HTML page', text('<html><body>Internal Server Error</body></html>', 500), ['保存失败']],
    ['HTTP 502 with an empty body', text('', 502), ['保存失败']],
    ['an unreadable reply', text('{"code":200,"data":{"li', 200), ['保存失败']],
    ['a code the page does not know', json({ code: 500, message: '服务器开小差了' }), ['保存失败']],
    ['the code "401" as text (no dialog there)', json({ code: '401', message: 'x' }), ['保存失败']],
    ['a refusal with a message', json({ code: 400, message: '收货人不能为空' }), ['收货人不能为空']],
    ['a refusal without one', json({ code: 400, message: '' }), ['地址无效']],
    ['no reply at all', () => HttpResponse.error(), ['网络连接失败']],
    ['a missing endpoint', json({ code: 404 }), ['接口不存在']],
    ['a lost sign-in (behind its dialog)', json({ code: 401, message: '登录已过期' }), ['保存失败']],
  ])('%s', async (_name, answer, shown) => {
    // Answers the sign-in dialog of the numeric 401 case as cancelled; the page's text must show
    // all the same.
    vi.mocked(ui.showModal).mockResolvedValue({ confirm: false, cancel: true })
    expect(await save(answer)).toEqual({ done: false })
    expect(toastTexts()).toEqual(shown)
    expect(vi.mocked(ui.showToast).mock.calls.every(([o]) => typeof o !== 'string' && o.icon === 'none')).toBe(true)
  })

  it('a write that goes through says nothing and hands its payload on', async () => {
    expect(await save(json({ code: 200, data: { id: 7 } }))).toEqual({ done: true, reply: { id: 7 } })
    expect(toastTexts()).toEqual([])
  })

  it('a fault of the page itself is a failure like any other', async () => {
    // No texts are passed, so the default WRITE_FAILED has to appear.
    const outcome = await tappedWrite(() => Promise.reject(new TypeError('x is undefined')))
    expect(outcome).toEqual({ done: false })
    expect(toastTexts()).toEqual([WRITE_FAILED])
  })

  // An empty list means the error counts as already told: no `request` runs here, so its own toast
  // cannot appear either.
  it.each<[string, unknown, string[]]>([
    ['the platform record of no reply', { errMsg: 'request:fail timeout', message: '请求超时' }, []],
    ['a lost sign-in', { code: 401, message: '请求失败' }, ['发送失败，请重试']],
    ['a missing endpoint', { code: 404, message: '请求失败' }, []],
    ['a failure code', { code: 500, message: '服务器开小差了' }, ['发送失败，请重试']],
    ['a failure without a code', { code: undefined, message: '请求失败' }, ['发送失败，请重试']],
  ])('in a catch of its own, a page tells %s as the rule says', (_name, error, shown) => {
    tellWriteFailure(error, '发送失败，请重试')
    expect(toastTexts()).toEqual(shown)
  })
})
