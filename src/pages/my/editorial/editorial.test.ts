/*
 * Drives the profile editor as a mounted page against the mock service and checks what the form
 * shows, what a save sends and where the user ends up. Each test opens the editor on top of a
 * stubbed settings page, so going back has somewhere to land. Requests are observed through
 * listeners on the shared mock server, toasts through the mocked platform module. The clock is
 * faked and stands at 28 December 2026, which both the delayed return and the date picker's range
 * depend on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { showToast } from '@/platform/ui'
import { navigateTo } from '@/platform/navigator'
import { tap, tapText, type } from '@/test/dom'
import { mountApp, settle, stubPage, type MountedApp } from '@/test/page'
import { setUpPageTests } from '@/test/pageTests'
import ImagesUploader from '@/components/images-uploader/images-uploader.vue'
import { api } from '~mock/api'
import { server } from '~mock/node'
import { DEMO_SIGNED_IN, PHONELESS_SIGNED_IN } from '~mock/account'

vi.mock('@/platform/ui')

// A saved profile stays in the demo service: each test starts on the seeded one.
setUpPageTests(() => import('./editorial.vue'), {
  resetService: true,
  fakeTimers: { toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'], now: new Date(2026, 11, 28, 10) },
})

// `saves` adds a listener to a server shared by the tests; left in place, it would go on
// collecting requests in later ones.
afterEach(() => {
  server.events.removeAllListeners()
})

/**
 * The settings stub is mounted first and the editor is reached by real navigation, so the stack
 * holds two pages. The signed-in storage picks the account, and with it the profile that loads.
 */
async function open(storage: Record<string, unknown> = DEMO_SIGNED_IN): Promise<MountedApp> {
  const app = await mountApp('pages/my/settings/settings', { storage, pages: { 'pages/my/settings/settings': stubPage('settings') } })
  await navigateTo({ url: '/pages/my/editorial/editorial' })
  await settle()
  return app
}

/**
 * Looked up afresh on each call, because the top page changes when the app navigates.
 */
const el = (app: MountedApp) => app.topElement()
const value = (app: MountedApp, cls: string) => (el(app).querySelector(`${cls} input`) as HTMLInputElement).value
/** What a picker row shows: its value, or "请选择" when unset. */
const shown = (app: MountedApp, cls: string) => el(app).querySelector(`${cls} .van-cell__value`)?.textContent?.trim()

/**
 * Records only PATCH requests that start after this call, so call it before tapping save. The
 * returned array is live and fills asynchronously once a body is parsed; let the page settle
 * before comparing it.
 */
function saves(): unknown[] {
  const bodies: unknown[] = []
  server.events.on('request:start', ({ request }) => {
    // The body is read from a clone, since a request body can be consumed only once and the mock
    // handler needs it too.
    if (request.method === 'PATCH') void request.clone().json().then((b) => bodies.push(b))
  })
  return bodies
}

describe('profile editor', () => {
  it('fills the form from the profile and counts the bio', async () => {
    const app = await open()
    expect(value(app, '.editorial__nickname')).toBe('麦穗厨房')
    expect(shown(app, '.editorial__gender')).toBe('女')
    expect(shown(app, '.editorial__birthday')).toBe('1994-06-18')
    expect(el(app).querySelector('.editorial__count')?.textContent).toBe('14/48')
  })

  it('nickname and bio count emoji as one character: 18 and 48 are kept, counted and saved', async () => {
    const app = await open()
    // The family emoji is one visible character but five code points and eight UTF-16 units.
    // Keeping 18 of 20 therefore shows that the limit counts whole characters: `slice(0, 18)`
    // would cut inside the third emoji.
    await type('.editorial__nickname input', '👨‍👩‍👧'.repeat(20), el(app))
    await type('.editorial__bio-input textarea', '👍🏽'.repeat(50), el(app))
    expect(value(app, '.editorial__nickname')).toBe('👨‍👩‍👧'.repeat(18))
    expect(el(app).querySelector('.editorial__count')?.textContent).toBe('48/48')
    const bodies = saves()
    await tapText('保存', el(app))
    await settle()
    expect(bodies).toEqual([expect.objectContaining({ nickname: '👨‍👩‍👧'.repeat(18), bio: '👍🏽'.repeat(48) })])
    expect(showToast).toHaveBeenLastCalledWith({ title: '保存成功', icon: 'success' })
  })

  it('a birthday-less profile shows "请选择" and saves an empty birthday; two uploads send the second id; back after 1500 ms', async () => {
    const app = await open(PHONELESS_SIGNED_IN)
    expect(shown(app, '.editorial__birthday')).toBe('请选择')
    expect(shown(app, '.editorial__gender')).toBe('请选择')
    const uploader = app.wrapper.findComponent(ImagesUploader)
    // Three uploads in a row: id 5, then a success without data, then id 9. The empty one must not
    // break the page, and the last id is the one the save carries.
    uploader.vm.$emit('upload-success', { type: 0, data: [{ id: 5, url: 'x.png' }], index: 0 })
    uploader.vm.$emit('upload-success', { type: 0, data: [], index: 0 })
    uploader.vm.$emit('upload-success', { type: 0, data: [{ id: 9, url: 'y.png' }], index: 0 })
    await type('.editorial__nickname input', '新名字', el(app))
    const bodies = saves()
    await tapText('保存', el(app))
    await settle()
    // The whole body is compared: an unset gender and a null birthday both go out as empty
    // strings, and `avatarFileid` is present because an upload took place during this visit.
    expect(bodies).toEqual([{ nickname: '新名字', gender: '', birthday: '', bio: '', avatarFileid: 9 }])
    expect(showToast).toHaveBeenLastCalledWith({ title: '保存成功', icon: 'success' })
    // Checked on both sides of the limit: still on the editor at 1499 ms, back on settings at 1500
    // ms.
    await vi.advanceTimersByTimeAsync(1499)
    expect(app.top().route).toBe('pages/my/editorial/editorial')
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(app.top().route).toBe('pages/my/settings/settings')
  })

  it('the gender picker sets 2 for "其他"; the date picker runs from 1920-02-01 to today', async () => {
    const app = await open(PHONELESS_SIGNED_IN)
    await tap('.editorial__gender', el(app))
    // The picker is searched for in the whole document, not inside the page element.
    const picker = document.querySelector('.van-picker') as HTMLElement
    const columns = [...picker.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent?.trim())
    // The order matters, as the next step clicks the item at index 2, which is "其他" with the value
    // 2 in `GENDER_OPTIONS`.
    expect(columns).toEqual(['男', '女', '其他'])
    ;(picker.querySelectorAll('.van-picker-column__item')[2] as HTMLElement).click()
    await settle()
    await tap('.van-picker__confirm', picker)
    expect(shown(app, '.editorial__gender')).toBe('其他')
    await tap('.editorial__birthday', el(app))
    // The last bottom popup is taken because the gender picker's popup may still be in the
    // document. Its first column holds the years, and the final one, 2026, comes from the faked
    // clock.
    const years = [...document.querySelectorAll('.van-popup--bottom')].at(-1)?.querySelector('.van-picker-column')
    const yearTexts = [...(years?.querySelectorAll('.van-picker-column__item') ?? [])].map((i) => i.textContent?.trim())
    expect(yearTexts[0]).toBe('1920')
    expect(yearTexts.at(-1)).toBe('2026')
  })

  // Both replies carry the error in the body's `code`, not in the HTTP status. A 400 shows the
  // service's own message, while a 500 gets the page's general "保存失败".
  it.each([
    ['refused', () => HttpResponse.json({ code: 400, message: '用户名最多18个字', data: null }), '用户名最多18个字'],
    ['failed', () => HttpResponse.json({ code: 500, message: '服务错误', data: null }), '保存失败'],
  ])('a %s save shows its toast and stays', async (_name, reply, title) => {
    // Only PATCH is overridden, so the profile still loads normally before the save goes wrong.
    server.use(http.patch(api('/api/users/profile'), reply))
    const app = await open()
    await tapText('保存', el(app))
    await settle()
    expect(showToast).toHaveBeenCalledWith({ title, icon: 'none' })
    // 2000 ms is longer than the 1500 ms after which a successful save goes back, so a wrongly
    // scheduled return would show here.
    await vi.advanceTimersByTimeAsync(2000)
    expect(app.top().route).toBe('pages/my/editorial/editorial')
    expect(value(app, '.editorial__nickname')).toBe('麦穗厨房')
  })

  it('a failed profile load shows "资料加载失败" with retry and refuses to save', async () => {
    // `once` makes only the first load fail; the retry further down falls through to the normal
    // handler and fills the form.
    server.use(http.get(api('/api/users/profile'), () => HttpResponse.json({ code: 500, message: '服务错误', data: null }), { once: true }))
    const app = await open()
    expect(el(app).querySelector('.editorial__failed')?.textContent).toContain('资料加载失败')
    // Listening starts after the failed load, and the empty array then shows that the blocked save
    // sent no PATCH.
    const bodies = saves()
    await tapText('保存', el(app))
    expect(showToast).toHaveBeenLastCalledWith({ title: '资料未加载，无法保存', icon: 'none' })
    expect(bodies).toEqual([])
    await tapText('重新加载', el(app))
    await settle()
    expect(el(app).querySelector('.editorial__failed')).toBeNull()
    expect(value(app, '.editorial__nickname')).toBe('麦穗厨房')
  })
})
