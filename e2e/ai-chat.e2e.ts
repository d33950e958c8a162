import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, DEMO_TOKEN, expectRoute, openApp, topPage } from './support'

afterAll(closeBrowser)

const SIGNED_IN = { token: DEMO_TOKEN, salesman: { token: DEMO_TOKEN, userInfo: { userId: 1, nickname: '小灶', isVip: false } } }

describe('AI chat in the browser', () => {
  it('scratch', async () => {
    const app = await openApp('/pages/ai/index/index', { storage: SIGNED_IN })
    const { page } = app
    try {
      await expectRoute(page, 'pages/ai/index/index')
      const chat = topPage(page)
      await chat.getByText('怎么做番茄炒鸡蛋').click()
      await chat.getByText('正在施法').waitFor()
      await chat.getByText('菜谱：番茄炒鸡蛋').waitFor({ timeout: 10000 })
      await page.screenshot({ path: '/tmp/asst/chat1.png' })
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })
})
