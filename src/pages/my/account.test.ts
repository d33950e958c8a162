/*
 * Mounts three account pages in turn against a mock service whose phone-status call first fails
 * and then goes through, and checks what stands where the phone would be. One test body serves all
 * the rows: each gives a page route, the selector of the phone's place and, where the page has
 * one, a further text that must not appear during the failure.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { DEMO_PHONE, DEMO_SIGNED_IN } from '~mock/account'
import { api } from '~mock/api'
import { server } from '~mock/node'
import { tapText } from '@/test/dom'
import { mountApp, settle } from '@/test/page'
import { setUpPageTests } from '@/test/pageTests'

vi.mock('@/platform/ui')

setUpPageTests(() =>
  Promise.all([import('./security/security.vue'), import('./bindphone/bindphone.vue'), import('./logoff/verify.vue')]),
)

describe('the account pages: a phone status that fails to load', () => {
  it.each([
    ['account security', 'pages/my/security/security', '.security__row--phone .security__label', '未验证'],
    ['bind phone', 'pages/my/bindphone/bindphone', '.bindphone__current-phone', '未绑定'],
    ['log-off verification', 'pages/my/logoff/verify', '.verify__phone .van-cell__value', undefined],
  ])('%s says so where the phone would be, never "未绑定"; a tap asks again and shows it', async (_name, path, where, never) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    let fail = true
    // Reads `fail` at each request, so flipping the variable later changes the answer without
    // registering again; returning undefined passes the request on to the next matching handler.
    server.use(http.get(api('/api/users/phone/status'), () => (fail ? new HttpResponse('<html>500</html>', { status: 500 }) : undefined)))
    const app = await mountApp(path, { storage: DEMO_SIGNED_IN })
    await settle()
    const el = app.topElement()
    const place = () => el.querySelector(where)?.textContent?.trim() ?? ''
    expect(place()).toContain('加载失败，点击重试')
    expect(el.textContent).not.toContain('未绑定')
    if (never) expect(el.textContent).not.toContain(never)

    fail = false
    await tapText('加载失败，点击重试', el)
    await settle()
    expect(place()).not.toContain('加载失败')
    // Compares only the first three digits, so the check holds whether the page shows the rest of
    // the number or masks it.
    expect(place()).toContain(DEMO_PHONE.slice(0, 3))
  })
})
