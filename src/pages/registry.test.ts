/*
 * Checks how the payment test page's build setting sorts that page into one of two maps: the
 * loaders, or the switched-off pages with their reason. The second test hands both maps to the
 * navigator and follows the reason text into the failed navigation's result and the console.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, registerPages, resetNavigator, startAt } from '@/platform/navigator/navigator'
import { stubPage } from '@/test/page'
import { pageLoaders, switchedOffPages } from './registry'

vi.mock('@/platform/ui')

afterEach(() => {
  resetNavigator()
  vi.restoreAllMocks()
})

const TEST_PAGE = 'pages/home/ceshi/ceshi'

describe('pages a build switches off', () => {
  it.each([
    [true, true],
    [false, false],
  ])('the payment test page with the setting %s is routable: %s', (on, routable) => {
    expect(TEST_PAGE in pageLoaders({ paymentTestPage: on })).toBe(routable)
    expect(TEST_PAGE in switchedOffPages({ paymentTestPage: on })).toBe(!routable)
    // Every other page stays.
    expect(Object.keys(pageLoaders({ paymentTestPage: on })).length).toBe(Object.keys(pageLoaders({ paymentTestPage: true })).length - (on ? 0 : 1))
  })

  it('a switched-off page opens nothing and its navigation logs why', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The stub's key comes after the spread and so replaces the real entry page's loader; the test
    // page is missing from the loaders and present among the reasons.
    registerPages({ ...pageLoaders({ paymentTestPage: false }), 'pages/home/index/index': stubPage('home') }, switchedOffPages({ paymentTestPage: false }))
    await startAt('pages/home/index/index')
    const result = await navigateTo('/pages/home/ceshi/ceshi')
    expect(result.ok).toBe(false)
    expect(result.errMsg).toContain('VITE_PAYMENT_TEST_PAGE')
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('支付测试页未开启'))
  })
})
