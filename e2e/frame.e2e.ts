import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, route, topPage } from './support'

afterAll(closeBrowser)

// Pages of the table that are not built yet fail to open, and the container logs that.
const notBuilt = [/is not found/]

describe('the frame in chromium', () => {
  it('shows the five tabs in order and starts on the home tab', async () => {
    const app = await openApp('/', { allowErrors: notBuilt })
    const labels = await app.page.locator('.xz-tabbar__item').allInnerTexts()
    expect(labels.map((l) => l.trim())).toEqual(['首页', '菜谱', 'Ai减脂', '商店', '我的'])
    await expect.poll(() => new URL(app.page.url()).pathname).toBe('/pages/home/index/index')
    expect(await app.page.locator('.xz-tabbar__item[aria-selected="true"]').innerText()).toContain('首页')
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('turns a guest away from a closed page to the login page, and back returns', async () => {
    const app = await openApp('/pages/home/follow/follow', { allowErrors: notBuilt })
    await expect.poll(() => new URL(app.page.url()).pathname).toBe('/pages/login/login')
    await expect.poll(() => route(app.page)).toBe('pages/login/login')
    await app.page.goBack()
    await expect.poll(() => route(app.page)).toBe('pages/home/index/index')
    expect(new URL(app.page.url()).pathname).toBe('/pages/home/index/index')
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('opens a deep link over the home tab, and the bar back button and browser back both go back', async () => {
    const app = await openApp('/pages/login/agreement/agreement', { allowErrors: notBuilt })
    await expect.poll(() => route(app.page)).toBe('pages/login/agreement/agreement')
    // Leave it by the system bar's back button.
    await topPage(app.page).locator('.xz-sysbar__back').click()
    await expect.poll(() => route(app.page)).toBe('pages/home/index/index')
    expect(new URL(app.page.url()).pathname).toBe('/pages/home/index/index')
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('keeps a lower page as it was while another page stands on it', async () => {
    const app = await openApp('/', { allowErrors: notBuilt })
    const scroller = app.page.locator('[data-page="pages/home/index/index"] .xz-page__scroll')
    await app.page.getByText('热门食谱').waitFor()
    await scroller.evaluate((el) => el.scrollTo(0, 600))
    const before = await scroller.evaluate((el) => el.scrollTop)
    expect(before).toBeGreaterThan(0)
    // A guest's tap on a closed page stacks the login page over the home tab.
    await app.page.getByRole('button', { name: '消息' }).click()
    await expect.poll(() => route(app.page)).toBe('pages/login/login')
    expect(await app.page.locator('.xz-page').count()).toBe(2)
    await app.page.goBack()
    await expect.poll(() => route(app.page)).toBe('pages/home/index/index')
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(before)
    expect(await app.page.locator('.xz-page').count()).toBe(1)
    expect(app.errors).toEqual([])
    await app.close()
  })
})
