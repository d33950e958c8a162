/*
 * Exercises the coin recharge page from opening to balance change, and checks the stored-balance
 * parser on its own. A page test starts with `open`, which puts the recharge page on top of a
 * stubbed "my" page and then freezes timeouts. From there it taps elements and moves the clock by
 * hand through the 1500 ms payment wait. The results are read from the rendered page and from the
 * calls recorded by the mocked `@/platform/ui`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_SIGNED_IN } from '~mock/account'
import { navigateBack } from '@/platform/navigator'
import { setSystemInfoForTest } from '@/platform/system'
import { hideLoading, isLoadingShown, showLoading, showToast } from '@/platform/ui'
import { tap, tapText } from '@/test/dom'
import { mountApp, settle, stubPage, type MountedApp } from '@/test/page'
import { setUpPageTests } from '@/test/pageTests'
import { startingDiamond } from './recharge'

vi.mock('@/platform/ui')

setUpPageTests(() => import('./recharge.vue'))

// The iOS test changes the platform for the whole module, and the tests after it need the payment
// sheet, so the platform goes back to web each time.
afterEach(() => {
  setSystemInfoForTest({ platform: 'web' })
})

/**
 * A key in `storage` replaces the demo value whole, so `{ userInfo: { diamond: 7 } }` keeps
 * nothing else under `userInfo`.
 */
async function open(storage: Record<string, unknown> = {}): Promise<MountedApp> {
  const app = await mountApp('pages/my/index/index', {
    storage: { ...DEMO_SIGNED_IN, ...storage },
    pages: { 'pages/my/index/index': stubPage('my'), 'pages/my/playserver/playserver': stubPage('playserver') },
  })
  const { navigateTo } = await import('@/platform/navigator')
  await navigateTo('/pages/my/recharge/recharge')
  await settle()
  // Faked after the page has settled, so timeouts set while opening run on the real clock and
  // those set by later taps wait for `advanceTimersByTimeAsync`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  return app
}

/**
 * Looked up on every call, so after a navigation the same helper reads the page that is now on
 * top.
 */
const el = (app: MountedApp) => app.topElement()
const balance = (app: MountedApp) => el(app).querySelector('.recharge__amount')?.textContent
const submit = (app: MountedApp) => el(app).querySelector('.recharge__submit') as HTMLButtonElement
const sheet = (app: MountedApp) => el(app).querySelector('.recharge__sheet') as HTMLElement
/**
 * A sheet missing from the DOM and one hidden by `display: none` both count as closed.
 */
const sheetShown = (app: MountedApp) => !!sheet(app) && sheet(app).style.display !== 'none'
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? [o] : [o.title, o.icon]))

describe('starting balance', () => {
  // Text is converted, so '35' gives 35, while 'many' becomes NaN and falls back to 0. An empty
  // string or null in `diamond` gives 0 too.
  it.each<[unknown, number]>([
    ['', 0],
    [{}, 0],
    [{ diamond: 0 }, 0],
    [{ diamond: 120 }, 120],
    [{ diamond: '35' }, 35],
    [{ diamond: '' }, 0],
    [{ diamond: 'many' }, 0],
    [{ diamond: null }, 0],
  ])('stored %j starts at %d', (stored, start) => {
    expect(startingDiamond(stored)).toBe(start)
  })
})

describe('coin recharge page', () => {
  it('lists the six options three to a row and prices the chosen one on the button', async () => {
    const app = await open()
    expect([...el(app).querySelectorAll('.recharge__option')].map((o) => o.textContent?.replace(/\s+/g, ''))).toEqual([
      '10币0.1元',
      '60币6元',
      '300币30元',
      '980币98元',
      '2980币298元',
      '5180币518元',
    ])
    expect(submit(app).textContent?.trim()).toBe('立即充值 0.1元')
    await tapText('2980币', el(app))
    expect(submit(app).textContent?.trim()).toBe('立即充值 298元')
    expect(balance(app)).toBe('0')
  })

  // The null row leaves the payment method untouched to check the default, and starts at 25 so
  // that 25 + 10 = 35 proves coins are added to the old balance.
  it.each([
    { method: '支付宝支付', option: '60币', toast: '支付宝支付成功(模拟)', from: 0, to: 60 },
    { method: null, option: '10币', toast: '微信支付成功(模拟)', from: 25, to: 35 },
  ])('pays $option by $toast after 1500 ms and adds the coins', async ({ method, option, toast, from, to }) => {
    const app = await open({ userInfo: { diamond: from } })
    expect(balance(app)).toBe(String(from))
    await tapText(option, el(app))
    await tap(submit(app))
    expect(sheetShown(app)).toBe(true)
    if (method) await tapText(method, sheet(app))
    const chosen = sheet(app).querySelector('[aria-checked="true"]')?.textContent?.trim()
    expect(chosen).toBe(method ?? '微信支付')
    await tapText('立即支付', sheet(app))
    expect(sheetShown(app)).toBe(false)
    expect(showLoading).toHaveBeenLastCalledWith({ title: '正在拉起支付...' })
    // 1499 ms must change nothing and one more must finish the payment, which pins the wait at
    // exactly 1500.
    await vi.advanceTimersByTimeAsync(1499)
    expect(balance(app)).toBe(String(from))
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(balance(app)).toBe(String(to))
    expect(toasts()).toEqual([[toast, 'success']])
    expect(isLoadingShown()).toBe(false)
  })

  it('keeps the chosen method while the page is open, and the close mark closes the sheet', async () => {
    const app = await open()
    await tap(submit(app))
    await tapText('支付宝支付', sheet(app))
    await tap('.popup-close', sheet(app))
    expect(sheetShown(app)).toBe(false)
    await tap(submit(app))
    expect(sheet(app).querySelector('[aria-checked="true"]')?.textContent?.trim()).toBe('支付宝支付')
  })

  it('on iOS never opens the sheet and leaves the balance as it was', async () => {
    // Set before the page mounts, so it holds whether the page reads the platform at setup or on
    // the tap.
    setSystemInfoForTest({ platform: 'ios' })
    const app = await open({ userInfo: { diamond: 7 } })
    await tap(submit(app))
    expect(showLoading).toHaveBeenLastCalledWith({ title: '正在处理...' })
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(toasts()).toEqual([['iOS支付功能待实现', 'none']])
    expect(sheetShown(app)).toBe(false)
    expect(balance(app)).toBe('7')
    expect(hideLoading).toHaveBeenCalled()
  })

  it('leaving during the wait drops the overlay and shows nothing afterwards', async () => {
    const app = await open()
    await tap(submit(app))
    await tapText('立即支付', sheet(app))
    await navigateBack()
    // Twice the payment wait, so a timeout that outlived the page would have fired and left a
    // toast.
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    expect(toasts()).toEqual([])
    expect(isLoadingShown()).toBe(false)
    expect(el(app).querySelector('[data-stub]')?.textContent).toBe('my')
  })

  it('opens the coin purchase agreement', async () => {
    const app = await open()
    await tapText('《小灶币购买协议》', el(app))
    expect(el(app).querySelector('[data-stub]')?.textContent).toBe('playserver')
  })
})
