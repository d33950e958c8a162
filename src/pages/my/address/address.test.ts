/*
 * Drives the mounted address list page against a mock HTTP service and checks the DOM, the toasts
 * and the page stack. Every test goes through `open`, which puts the list above a stubbed checkout
 * page. Handlers passed to `server.use` before `open` shape the first load, while those added
 * later affect only the requests that follow. With `?id=1` in the URL the page is in selection
 * mode, where a tap on an entry sets the default and then goes back after a delay, so those tests
 * fake the timers before opening.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/api'
import { DEMO_SIGNED_IN } from '~mock/account'
import { showModal, showToast } from '@/platform/ui'
import { getCurrentPages, navigateTo } from '@/platform/navigator'
import { tap, tapText } from '@/test/dom'
import { mountApp, settle, stubPage, type MountedApp } from '@/test/page'
import { setUpPageTests } from '@/test/pageTests'

// Vitest hoists this above the imports, so the page and this test share the same mocked
// `showToast` and `showModal`.
vi.mock('@/platform/ui')

const LIST = 'pages/my/address/address'

// Tests change the default and delete entry 503, yet others count on 501 being the default and 503
// existing, so the address book must start from the same state each time.
setUpPageTests(() => import('./address.vue'), { resetService: true })

const PAGES = {
  'pages/store/shopconfirm/shopconfirm': stubPage('shopconfirm'),
  'pages/my/address/addresedit': stubPage('addresedit'),
}

/** Opens the list over a checkout stand-in, so a step back has somewhere to go. */
async function open(query = ''): Promise<MountedApp> {
  // The clone keeps anything the app does to its storage out of the shared `DEMO_SIGNED_IN`, whose
  // token `defaultId` also reads.
  const app = await mountApp('pages/store/shopconfirm/shopconfirm', { storage: structuredClone(DEMO_SIGNED_IN), pages: PAGES })
  await navigateTo({ url: `/${LIST}${query}` })
  await settle()
  return app
}

const entries = (app: MountedApp) => [...app.topElement().querySelectorAll<HTMLElement>('.address-book__entry')]
/**
 * The cast hides a possible null: once an entry is deleted this returns null, and the delete test
 * relies on that. Call it again after a reload rather than keeping an old element.
 */
const entry = (app: MountedApp, id: number) => app.topElement().querySelector<HTMLElement>(`.address-book__entry[data-id="${id}"]`) as HTMLElement
/**
 * Asks the service itself, not the page, so a test can tell a stored default from one that is
 * merely displayed. Gives undefined when no entry is the default.
 */
const defaultId = async () => {
  const res = await fetch(api('/api/users/addresses'), { headers: { Authorization: `Bearer ${DEMO_SIGNED_IN.token}` } })
  const body = (await res.json()) as { data: { id: number; isDefault: boolean }[] }
  return body.data.find((a) => a.isDefault)?.id
}

describe('address list', () => {
  it('shows each entry with its line, the default tag only on the default, 设为默认 on the others', async () => {
    const app = await open()
    const rows = entries(app)
    expect(rows.length).toBeGreaterThanOrEqual(3)
    const first = entry(app, 501)
    expect(first.querySelector('.address-book__line')?.textContent).toBe('浙江省杭州市西湖区文新街道文三路478号华星时代广场A座1203室')
    expect(first.querySelector('.address-book__tag')?.textContent).toBe('默认')
    // `默认` is part of `设为默认`, so the tag is compared by exact text and the button is looked for by
    // its longer label.
    expect(first.textContent).not.toContain('设为默认')
    expect(entry(app, 502).querySelector('.address-book__tag')).toBeNull()
    expect(entry(app, 502).textContent).toContain('设为默认')
    expect(app.topElement().textContent).toContain('新增收货地址')
  })

  it('an empty book (no list in the reply) shows 暂无收货地址 and the add button', async () => {
    // A successful reply with null data counts as an empty book, unlike the failed load in the
    // next test.
    server.use(http.get(api('/api/users/addresses'), () => HttpResponse.json({ code: 200, message: 'ok', data: null })))
    const app = await open()
    expect(app.topElement().querySelector('.van-empty')?.textContent).toContain('暂无收货地址')
    await tapText('新增收货地址', app.topElement())
    expect(app.top().route).toBe('pages/my/address/addresedit')
    expect(app.top().query).toEqual({})
  })

  it('a failed first load says "获取地址列表失败" in place of the list, not "暂无收货地址"; a tap loads it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    let fail = true
    // Returning undefined makes msw fall through to the next matching handler, so setting `fail`
    // to false brings the normal list back without removing this override.
    server.use(http.get(api('/api/users/addresses'), () => (fail ? new HttpResponse('<html>500</html>', { status: 500 }) : undefined)))
    const app = await open()
    expect(app.topElement().querySelector('.load-state')?.textContent?.trim()).toBe('获取地址列表失败')
    expect(app.topElement().textContent).not.toContain('暂无收货地址')
    // The failure is said once, in the list's place.
    expect(showToast).not.toHaveBeenCalled()

    fail = false
    await tapText('获取地址列表失败', app.topElement())
    await settle()
    expect(app.topElement().querySelector('.load-state')).toBeNull()
    expect(entries(app).length).toBeGreaterThan(0)
  })

  it('a failed reload keeps the entries shown', async () => {
    const app = await open()
    const before = entries(app).length
    // Added after `open`, so the first load has succeeded and only the reload fails. With entries
    // on screen the failure is told by a toast, not in place of the list.
    server.use(http.get(api('/api/users/addresses'), () => HttpResponse.error()))
    await app.fire('show')
    expect(showToast).toHaveBeenCalledWith({ title: '获取地址列表失败', icon: 'none' })
    expect(entries(app)).toHaveLength(before)
  })

  it('the edit icon opens the editor with the entry id; a tap on a body outside selection mode does nothing', async () => {
    const app = await open()
    await tap('.address-book__body', entry(app, 502))
    expect(app.top().route).toBe(LIST)
    await tap('.address-book__edit', entry(app, 502))
    expect(app.top().route).toBe('pages/my/address/addresedit')
    // The id comes back as the string '502' because it travelled in the URL query.
    expect(app.top().query).toEqual({ id: '502' })
  })

  it('设为默认 makes the entry the default and reloads', async () => {
    const app = await open()
    await tapText('设为默认', entry(app, 502))
    expect(showToast).toHaveBeenCalledWith({ title: '设置成功', icon: 'success' })
    expect(entry(app, 502).querySelector('.address-book__tag')?.textContent).toBe('默认')
    expect(entry(app, 501).textContent).toContain('设为默认')
  })

  it.each([
    ['设为默认', 'put', '/api/users/addresses/:id/default', '设置成功'],
    ['删除', 'delete', '/api/users/addresses/:id', '删除成功'],
  ] as const)('a refused %s shows the message and takes no success step', async (action, method, path, success) => {
    const app = await open()
    const count = entries(app).length
    // The HTTP status is 200; the refusal is the `code` 400 in the body, so the page has to look
    // at the body to notice it.
    server.use(http[method](api(path), () => HttpResponse.json({ code: 400, message: '操作太频繁', data: null })))
    if (action === '设为默认') await tapText('设为默认', entry(app, 502))
    else {
      // Confirms just the next dialog. Without it the delete request would not be sent and the
      // refusal would go untested.
      vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
      await tap('.address-book__close', entry(app, 502))
    }
    expect(showToast).toHaveBeenCalledWith({ title: '操作太频繁', icon: 'none' })
    expect(showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: success }))
    expect(entries(app)).toHaveLength(count)
    // The override covers only the put or delete, so this list request still reaches the normal
    // handler and shows the stored default unchanged.
    expect(await defaultId()).toBe(501)
  })

  it('deleting asks first; cancel keeps the entry, confirm removes it', async () => {
    const app = await open()
    await tap('.address-book__close', entry(app, 503))
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '删除确认', content: '确定要删除该收货地址吗？' }))
    expect(entry(app, 503)).not.toBeNull()
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    await tap('.address-book__close', entry(app, 503))
    expect(showToast).toHaveBeenCalledWith({ title: '删除成功', icon: 'success' })
    expect(entry(app, 503)).toBeNull()
  })
})

describe('selection mode', () => {
  it('a tap makes the entry the default and goes back after 300 ms, never before the answer', async () => {
    // Must run before `open`, so that timers the page sets are fake. Only the named functions are
    // faked; other timers and promises run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const app = await open('?id=1')
    await tap('.address-book__body', entry(app, 502))
    expect(app.top().route).toBe(LIST)
    expect(showToast).toHaveBeenCalledWith({ title: '设置成功', icon: 'success' })
    // At 299 ms the list must still be on top; the next 10 ms bring the clock to 309, past the 300
    // ms delay.
    await vi.advanceTimersByTimeAsync(299)
    expect(app.top().route).toBe(LIST)
    await vi.advanceTimersByTimeAsync(10)
    await settle()
    expect(app.top().route).toBe('pages/store/shopconfirm/shopconfirm')
    // Real timers return before `defaultId` fetches, so that request does not depend on a stopped
    // clock.
    vi.useRealTimers()
    expect(await defaultId()).toBe(502)
  })

  it('a tap on the default entry does nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const app = await open('?id=1')
    await tap('.address-book__body', entry(app, 501))
    await vi.advanceTimersByTimeAsync(1000)
    expect(app.top().route).toBe(LIST)
  })

  it('a refused default shows the message and stays', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    server.use(http.put(api('/api/users/addresses/:id/default'), () => HttpResponse.json({ code: 400, message: '该地区不支持购买', data: null })))
    const app = await open('?id=1')
    await tap('.address-book__body', entry(app, 503))
    await vi.advanceTimersByTimeAsync(1000)
    // Comparing the whole call list proves there was exactly one toast, so a success toast beside
    // the refusal would fail here.
    expect(vi.mocked(showToast).mock.calls).toEqual([[{ title: '该地区不支持购买', icon: 'none' }]])
    expect(app.top().route).toBe(LIST)
  })

  it('the delayed back dies with the page and never pops the page below', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const app = await open('?id=1')
    await tap('.address-book__body', entry(app, 502))
    // The fake clock has not been advanced yet, so the editor opens while the 300 ms delay is
    // still pending.
    await navigateTo({ url: '/pages/my/address/addresedit' })
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    // A back that still fired would pop the editor and leave two routes here instead of three.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/store/shopconfirm/shopconfirm', LIST, 'pages/my/address/addresedit'])
  })
})
