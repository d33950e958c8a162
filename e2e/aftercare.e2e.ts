/** After the purchase in the browser: sending an accepted return back, and reviewing a received order. */
import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { expectAccessible } from './a11y'
import { DEMO_SIGNED_IN, test, toast, topPage } from './support'

const RETURN = 'pages/returnadres/returnadres'
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 15000 })
const picker = (page: Page) => page.locator('.van-picker:visible')

describe('return shipping in the browser', () => {
  test('the return address is copied; a malformed tracking number is refused, a good one sent', async ({ open }) => {
    const { page } = await open(`/${RETURN}?id=1005`, { storage: DEMO_SIGNED_IN, permissions: ['clipboard-read', 'clipboard-write'] })
    const view = topPage(page)
    await poll(() => view.locator('.return-page__name').textContent()).toBe('麦穗小灶售后部')
    await expect(view.locator('.return-page__address').textContent()).resolves.toBe('浙江省杭州市余杭区仓前街道文一西路1188号麦穗仓储中心3号库')
    await expectAccessible(page)

    await view.getByRole('button', { name: '复制地址' }).tap()
    await toast(page, '复制成功').waitFor()
    await poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(
      '收件人：麦穗小灶售后部\n电话：0571-88886666\n退货地址：浙江省杭州市余杭区仓前街道文一西路1188号麦穗仓储中心3号库',
    )

    await view.getByRole('button', { name: '确认提交' }).tap()
    await toast(page, '请选择快递公司').waitFor()

    await view.locator('.return-page__company').tap()
    await picker(page).getByText('选择快递公司').waitFor()
    await expectAccessible(page)
    await picker(page).getByRole('button', { name: '中通快递' }).tap()
    await picker(page).getByRole('button', { name: '确认' }).tap()
    await picker(page).waitFor({ state: 'hidden' })
    await expect(view.getByLabel('快递公司').inputValue()).resolves.toBe('中通快递')

    const number = view.getByLabel('快递单号')
    await number.fill('ZT-12')
    await view.getByRole('button', { name: '确认提交' }).tap()
    await toast(page, '请输入正确的快递单号').waitFor()
    await expect(number.inputValue()).resolves.toBe('ZT-12')

    await number.fill('ZT7788990011')
    await view.getByRole('button', { name: '确认提交' }).tap()
    await toast(page, '提交成功').waitFor()
  })
})
