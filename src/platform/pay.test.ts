/*
 * Exercises the payment channels directly and through `requestPayment`, for both providers. The
 * modal is mocked, so each demo case queues the user's answer before paying, while HTTP calls go
 * through the mock server, where request listeners record what was sent. Test channels stand in
 * for the real ones where only the routing matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/api'
import { showModal } from '@/platform/ui'
import {
  ALIPAY_UNSUPPORTED,
  alipayChannelFor,
  browserChannel,
  demoChannel,
  orderInfoOf,
  PAY_CANCELLED,
  PAY_OK,
  PAY_UNSUPPORTED,
  requestPayment,
  setAlipayChannelForTest,
  setPaymentChannelForTest,
} from './pay'

vi.mock('@/platform/ui')

afterEach(() => {
  // The overrides are module variables in pay.ts, so one left set would take the payments of later
  // tests.
  setPaymentChannelForTest(null)
  setAlipayChannelForTest(null)
})

const params = { appId: 'wx1', nonceStr: 'n', package: 'Sign=WXPay', partnerId: 'p', prepayId: 'wx-prepay', timeStamp: '1700000000', sign: 's' }

describe('platform payment', () => {
  it('maps the service parameters to the order information keys', () => {
    expect(orderInfoOf(params)).toEqual({ appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'wx-prepay', timestamp: '1700000000', sign: 's' })
    // Missing parameters become empty strings rather than the text "undefined".
    expect(orderInfoOf(undefined).prepayid).toBe('')
  })

  it('the browser cannot pay', async () => {
    await expect(browserChannel.pay(orderInfoOf(params))).rejects.toThrow(PAY_UNSUPPORTED)
  })

  it('the demo sheet: 确认支付 tells the demo service the order is paid; 取消 fails with cancel', async () => {
    const posted: unknown[] = []
    server.events.on('request:start', ({ request }) => {
      // `json()` gives a promise, so `posted` holds promises until `Promise.all` resolves them
      // below. The request is cloned because a body can be read only once, and the handler may
      // need it.
      if (new URL(request.url).pathname === '/api/demo/wxpay/notify') posted.push(request.clone().json())
    })
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    // The demo service knows no such payment: the confirmation fails.
    await expect(demoChannel.pay(orderInfoOf(params))).rejects.toThrow('支付失败')
    // The failed payment above also sent its notification, so the list is emptied to count only
    // the next one.
    posted.length = 0
    // The channel needs both a status below 400 and a body `code` of 200 to treat the order as
    // paid.
    server.use(http.post(api('/api/demo/wxpay/notify'), () => HttpResponse.json({ code: 200, message: '', data: null })))
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    await demoChannel.pay(orderInfoOf(params))
    expect(await Promise.all(posted)).toEqual([{ prepayId: 'wx-prepay' }])
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '微信支付（演示）', confirmText: '确认支付', cancelText: '取消' }))

    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await expect(demoChannel.pay(orderInfoOf(params))).rejects.toThrow(PAY_CANCELLED)
    // Still the one notification from the paid order: a cancel throws before the request is made.
    expect(posted).toHaveLength(1)
  })

  it('a test channel takes the payment', async () => {
    const pay = vi.fn(() => Promise.resolve())
    // An override is taken before `channelFor` is consulted, so the build and platform do not
    // affect this case.
    setPaymentChannelForTest({ pay })
    await requestPayment({ provider: 'wxpay', orderInfo: orderInfoOf(params) })
    expect(pay).toHaveBeenCalledWith(expect.objectContaining({ prepayid: 'wx-prepay' }))
  })

  it('each provider pays through its own channel and a made payment answers ok', async () => {
    const wx = vi.fn(() => Promise.resolve())
    const ali = vi.fn(() => Promise.resolve())
    setPaymentChannelForTest({ pay: wx })
    setAlipayChannelForTest({ pay: ali })
    expect(await requestPayment({ provider: 'alipay', orderInfo: 'app_id=1&sign=2' })).toEqual({ errMsg: PAY_OK })
    expect(ali).toHaveBeenCalledWith('app_id=1&sign=2')
    // Checked before the wxpay call below, so a payment sent to the wrong channel shows up here.
    expect(wx).not.toHaveBeenCalled()
    expect(await requestPayment({ provider: 'wxpay', orderInfo: orderInfoOf(params) })).toEqual({ errMsg: PAY_OK })
    expect(wx).toHaveBeenCalledTimes(1)
    expect(ali).toHaveBeenCalledTimes(1)
  })
})

describe('Alipay', () => {
  it('devices and the browser have no Alipay and say so', async () => {
    // The refusal is a rejected promise, not a synchronous throw, which is why `rejects` can catch
    // it.
    await expect(alipayChannelFor(false).pay('app_id=1')).rejects.toThrow(ALIPAY_UNSUPPORTED)
    expect(showModal).not.toHaveBeenCalled()
  })

  it.each([
    { answer: { confirm: true, cancel: false }, outcome: 'paid' },
    { answer: { confirm: false, cancel: true }, outcome: PAY_CANCELLED },
  ])('the demo sheet: $outcome', async ({ answer, outcome }) => {
    const notified: string[] = []
    // Listens to every request, whatever its path, before paying starts; `void` drops the number
    // that `push` returns.
    server.events.on('request:start', ({ request }) => void notified.push(new URL(request.url).pathname))
    vi.mocked(showModal).mockResolvedValueOnce(answer)
    const paying = alipayChannelFor(true).pay('app_id=1')
    // `pay` resolves with no value here, since `PAY_OK` is added only by `requestPayment`.
    if (outcome === 'paid') await expect(paying).resolves.toBeUndefined()
    else await expect(paying).rejects.toThrow(outcome)
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '支付宝支付（演示）', confirmText: '确认支付', cancelText: '取消' }))
    // Nothing behind an Alipay payment reaches the service.
    expect(notified).toEqual([])
  })
})
