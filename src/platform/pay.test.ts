import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/api'
import { showModal } from '@/platform/ui'
import { browserChannel, demoChannel, orderInfoOf, PAY_CANCELLED, PAY_UNSUPPORTED, requestPayment, setPaymentChannelForTest } from './pay'

vi.mock('@/platform/ui')

afterEach(() => setPaymentChannelForTest(null))

const params = { appId: 'wx1', nonceStr: 'n', package: 'Sign=WXPay', partnerId: 'p', prepayId: 'wx-prepay', timeStamp: '1700000000', sign: 's' }

describe('platform payment', () => {
  it('maps the service parameters to the order information keys', () => {
    expect(orderInfoOf(params)).toEqual({ appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'wx-prepay', timestamp: '1700000000', sign: 's' })
    expect(orderInfoOf(undefined).prepayid).toBe('')
  })

  it('the browser cannot pay', async () => {
    await expect(browserChannel.pay(orderInfoOf(params))).rejects.toThrow(PAY_UNSUPPORTED)
  })

  it('the demo sheet: 确认支付 tells the demo service the order is paid; 取消 fails with cancel', async () => {
    const posted: unknown[] = []
    server.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname === '/api/demo/wxpay/notify') posted.push(request.clone().json())
    })
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    // The demo service knows no such payment: the confirmation fails.
    await expect(demoChannel.pay(orderInfoOf(params))).rejects.toThrow('支付失败')
    posted.length = 0
    server.use(http.post(api('/api/demo/wxpay/notify'), () => HttpResponse.json({ code: 200, message: '', data: null })))
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    await demoChannel.pay(orderInfoOf(params))
    expect(await Promise.all(posted)).toEqual([{ prepayId: 'wx-prepay' }])
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '微信支付（演示）', confirmText: '确认支付', cancelText: '取消' }))

    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await expect(demoChannel.pay(orderInfoOf(params))).rejects.toThrow(PAY_CANCELLED)
    expect(posted).toHaveLength(1)
  })

  it('a test channel takes the payment', async () => {
    const pay = vi.fn(() => Promise.resolve())
    setPaymentChannelForTest({ pay })
    await requestPayment({ provider: 'wxpay', orderInfo: orderInfoOf(params) })
    expect(pay).toHaveBeenCalledWith(expect.objectContaining({ prepayid: 'wx-prepay' }))
  })
})
