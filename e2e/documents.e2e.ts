/*
 * Opens the app's legal and notice pages in a browser and checks that they can be read to the end,
 * pass the accessibility check and let the reader out again by their bar, a button or the
 * browser's history. Guests and signed-in users get separate tests, and one of them checks that a
 * guest is sent from the activity rules to the login page. Two further tests feed hostile HTML to
 * the rich-text renderer through a fixture page and look at the resulting DOM, layout and global
 * state. Most tests wait for the route first and only then take the top page, so that their
 * locators belong to the document and not to the page before it.
 */
import { describe, expect } from 'vitest'
import { expectAccessible } from './a11y'
import { CUT_OFF_LOADS, CUT_OFF_REQUESTS, DEMO_SIGNED_IN, expectRoute, route, test, topPage } from './support'

const SIGNED_IN = DEMO_SIGNED_IN

describe('documents in the browser', () => {
  test('a guest reads the user agreement offline and goes back with the browser', async ({ open }) => {
    // The two allowances cover the errors and failed requests that arise when the network is cut
    // while the app may still be loading in the background.
    const app = await open('/pages/login/agreement/agreement', { allowErrors: CUT_OFF_LOADS, allowFailed: CUT_OFF_REQUESTS })
    const { page, context } = app
    await expectRoute(page, 'pages/login/agreement/agreement')
    const doc = topPage(page).locator('.doc')
    // Waits for the text itself, not only the route, before the network goes: a document still
    // loading at that moment could not arrive any more.
    await expect.poll(() => doc.locator('h2').first().textContent()).toBe('麦穗小灶用户服务协议')
    await context.setOffline(true)

    expect(await topPage(page).locator('.xz-sysbar .page-nav-bar__title').textContent()).toBe('用户协议')
    await expectAccessible(page)
    expect(await doc.getByText('最后更新：2025年6月11日').isVisible()).toBe(true)
    // The document's title is an h2 too, so 24 fits the title plus sections numbered up to 23.
    expect(await doc.locator('h2').count()).toBe(24)
    const last = doc.locator('h2', { hasText: '23 一般条款' })
    await last.scrollIntoViewIfNeeded()
    expect(await last.isVisible()).toBe(true)
    expect(await doc.getByText('标题：').isVisible()).toBe(true)
    // The comment between two sections leaves no trace.
    expect(await doc.innerText()).not.toContain('以下为违约处理')

    await page.goBack()
    // The history step finishes later than goBack may return, hence the poll. Only leaving is
    // checked, not the page reached, because the document was the first page opened.
    await expect.poll(() => route(page)).not.toBe('pages/login/agreement/agreement')
    // One page must still be on top, so going back from a directly opened document does not end on
    // an empty screen.
    expect(await topPage(page).count()).toBe(1)
  })

  test('a guest opens the privacy policy from the login page, reads it offline and goes back with the bar', async ({ open }) => {
    const app = await open('/pages/login/login', { allowErrors: CUT_OFF_LOADS, allowFailed: CUT_OFF_REQUESTS })
    const { page, context } = app
    await expectRoute(page, 'pages/login/login')
    await topPage(page).getByRole('button', { name: '《隐私政策》' }).tap()
    await expectRoute(page, 'pages/login/privacy/privacy')
    // Cut only after the move to the policy: its route has to be reached while the page's code can
    // still be fetched.
    await context.setOffline(true)

    const privacy = topPage(page)
    expect(await privacy.locator('.xz-sysbar .page-nav-bar__title').textContent()).toBe('隐私政策')
    await expectAccessible(page)
    expect(await privacy.locator('.doc h1').textContent()).toBe('麦穗小灶 隐私政策')
    expect(await privacy.getByText('发布时间：2025年6月16日').isVisible()).toBe(true)
    const table = privacy.locator('.doc table')
    await table.scrollIntoViewIfNeeded()
    expect(await table.isVisible()).toBe(true)
    expect(await table.locator('tr').count()).toBe(7)
    // The table's first row is made of plain cells, so it is part of the seven rows counted above.
    expect(await table.locator('th').count()).toBe(0)
    const contact = privacy.locator('h2', { hasText: '十、如何联系我们' })
    await contact.scrollIntoViewIfNeeded()
    expect(await contact.isVisible()).toBe(true)

    await privacy.getByRole('button', { name: '返回' }).tap()
    await expectRoute(page, 'pages/login/login')
    expect(await topPage(page).getByRole('button', { name: '《用户协议》' }).isVisible()).toBe(true)
  })

  test('the HTML renderer strips scripts, event attributes and javascript: links in a real browser', async ({ open }) => {
    // The page's policy refuses inline handlers as they are parsed and says so on the console:
    // a second wall behind the sanitiser, not a fault.
    const app = await open('/e2e/fixtures/rich-text/index.html', { allowErrors: [/inline event handler violates the following Content Security Policy/] })
    const { page } = app
    // Each fragment tries another road to running code, and each would leave a mark in
    // window.hacked: a script element, load and error handlers, a click handler, javascript:
    // addresses in a link, an SVG link and an iframe. The style element would hide the body, and
    // the comment must not turn into visible text. The callback runs in the page, where the
    // fixture provides setRichText.
    await page.evaluate(() => {
      window.setRichText(
        '<h2 id="t">标题</h2><p>正文</p>' +
          '<script>window.hacked = "script"</script>' +
          '<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" onerror="window.hacked = \'onerror\'" onload="window.hacked = \'onload\'">' +
          '<p id="tap" onclick="window.hacked = \'onclick\'">点我</p>' +
          '<a id="js" href="javascript:window.hacked = \'href\'">链接</a>' +
          '<svg><a xlink:href="javascript:window.hacked = 1"><text>svg</text></a></svg>' +
          '<iframe src="javascript:window.top.hacked = \'iframe\'"></iframe>' +
          '<style>body { display: none }</style>' +
          '<!-- 备注 -->',
      )
    })
    const root = page.locator('.rich-text')
    await expect.poll(() => root.locator('#t').textContent()).toBe('标题')
    // A click handler or a javascript: link does nothing until it is used, so both are really
    // clicked. This also proves that the two elements survived and can be reached.
    await page.locator('#tap').click({ timeout: 5000 })
    await page.locator('#js').click({ timeout: 5000 })
    // Load and error events arrive on their own time; the pause lets a late one set the mark
    // before the state is read.
    await page.waitForTimeout(200)

    // Gathers everything in one call, so all the checks below judge the same moment. The handler
    // list holds every attribute name starting with "on", whatever the event, and the missing mark
    // becomes null for the comparison.
    const seen = await page.evaluate(() => {
      const el = document.querySelector('.rich-text') as HTMLElement
      return {
        hacked: (window as { hacked?: unknown }).hacked ?? null,
        html: el.innerHTML,
        scripts: el.querySelectorAll('script, iframe, style').length,
        handlers: [...el.querySelectorAll('*')].flatMap((n) => [...n.attributes].map((a) => a.name)).filter((a) => a.startsWith('on')),
        jsHref: el.querySelector('#js')?.getAttribute('href') ?? null,
        bodyShown: getComputedStyle(document.body).display !== 'none',
      }
    })
    expect(seen.hacked).toBeNull()
    expect(seen.scripts).toBe(0)
    expect(seen.handlers).toEqual([])
    // The link was clicked above, so null here means that the address was removed and not that the
    // element is absent.
    expect(seen.jsHref).toBeNull()
    expect(seen.html).not.toMatch(/javascript:/i)
    expect(seen.bodyShown).toBe(true)
    expect(await root.innerText()).not.toContain('备注')
    // Only the handler goes; the paragraph and its text stay.
    expect(await page.locator('#tap').textContent()).toBe('点我')
  })

  test('nothing the HTML draws leaves its box: pulled up, moved or laid over the page, it stays under the page button', async ({ open }) => {
    const app = await open('/e2e/fixtures/rich-text/index.html')
    const { page } = app
    // Four fragments try to cover the button outside the box: a negative margin, a transform, a
    // fixed layer with a huge z-index and an oversized absolute link. The first paragraph carries
    // harmless styles that have to survive.
    await page.evaluate(() => {
      window.setRichText(
        '<p id="first" style="color:#2e7d32;text-align:right">正文</p>' +
          '<p id="pulled" style="margin-top:-200px;height:300px;background:#fee">上移</p>' +
          '<p id="moved" style="transform:translateY(-400px);height:100px">平移</p>' +
          '<div id="layer" style="position:fixed;inset:0;z-index:99999;background:#eef"></div>' +
          '<a id="link" href="https://x.example/" style="position:absolute;top:-500px;left:0;width:2000px;height:2000px">全屏链接</a>',
      )
    })
    await page.locator('#first').waitFor()
    const seen = await page.evaluate(() => {
      const button = document.querySelector('#outside') as HTMLElement
      const r = button.getBoundingClientRect()
      // Two opposite corners, moved 4 pixels inwards, and the centre. A button from (10, 20) to
      // (110, 60) gives (14, 24), (60, 40) and (106, 56). elementFromPoint takes the same viewport
      // coordinates as getBoundingClientRect and returns the topmost element there, so anything
      // laid over the button would show up under its own id.
      const points = [[r.left + 4, r.top + 4], [r.left + r.width / 2, r.top + r.height / 2], [r.right - 4, r.bottom - 4]]
      const first = getComputedStyle(document.querySelector('#first') as Element)
      return {
        buttonHit: points.map(([x, y]) => document.elementFromPoint(x ?? 0, y ?? 0)?.id ?? null),
        positions: ['#layer', '#link'].map((s) => getComputedStyle(document.querySelector(s) as Element).position),
        first: [first.color, first.textAlign],
      }
    })
    // Static means that the fixed and absolute positions were dropped. The colour is #2e7d32 as
    // the browser reports it: 2e is 46, 7d is 125 and 32 is 50.
    expect(seen).toEqual({
      buttonHit: ['outside', 'outside', 'outside'],
      positions: ['static', 'static'],
      first: ['rgb(46, 125, 50)', 'right'],
    })
  })

  test('a guest opens a policy link of the sharing list in the browser and the list stays open', async ({ open }) => {
    const app = await open('/pages/login/infoshare/infoshare')
    const { page, context } = app
    await expectRoute(page, 'pages/login/infoshare/infoshare')
    const list = topPage(page)
    expect(await list.locator('.share-entry').count()).toBe(24)
    await expectAccessible(page)
    // Counted from zero, so this is the second entry of the list.
    const link = list.locator('.share-entry').nth(1).locator('a')
    const address = (await link.textContent()) ?? ''
    expect(address).toMatch(/^https?:\/\//)
    // Answers in place of the real site, so the test needs no outside network. The route sits on
    // the context because the request comes from a new tab, which a route on the first page would
    // not cover, and it has to stand before the tap. The star lets an address with something after
    // it match too.
    await context.route(`${address}*`, (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<p>policy</p>' }))
    await link.scrollIntoViewIfNeeded()
    // The wait for the new tab starts before the tap; the other way round, the event could pass
    // before anyone listened.
    const [popup] = await Promise.all([context.waitForEvent('page'), link.tap()])
    await popup.waitForLoadState()
    expect(popup.url()).toBe(address)
    await popup.close()
    expect(await route(page)).toBe('pages/login/infoshare/infoshare')
    expect(await link.isVisible()).toBe(true)
  })

  test('a guest who opens the activity rules lands on the login page', async ({ open }) => {
    const app = await open('/pages/activity/rules')
    const { page } = app
    await expectRoute(page, 'pages/login/login')
    // The address bar has to follow as well, not only the app's own idea of its route.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/login/login')
    // The rules page must not remain in the DOM beneath the login page.
    expect(await page.locator('[data-page="pages/activity/rules"]').count()).toBe(0)
  })

  test('a signed-in user reads the log-off notice under its own bar and leaves with the back arrow', async ({ open }) => {
    const app = await open('/pages/my/logoff/agreement', { storage: SIGNED_IN })
    const { page } = app
    await expectRoute(page, 'pages/my/logoff/agreement')
    const notice = topPage(page)
    // This page draws its own bar, so the common one must be absent; otherwise two bars would
    // stand above each other.
    expect(await notice.locator('.xz-sysbar').count()).toBe(0)
    expect(await notice.locator('.doc-bar .page-nav-bar__title').textContent()).toBe('小灶注销须知')
    expect(await notice.locator('.doc h1').textContent()).toBe('小灶账号注销须知')
    await expectAccessible(page)
    const signoff = notice.getByText('小灶团队')
    await signoff.scrollIntoViewIfNeeded()
    expect(await signoff.isVisible()).toBe(true)
    // The bar keeps to the top while the notice scrolls.
    const box = await notice.locator('.doc-bar').boundingBox()
    // A bounding box is measured from the viewport, so after the scroll to the sign-off a zero
    // means that the bar did not move with the text.
    expect(box?.y).toBe(0)
    expect(box?.height).toBeGreaterThanOrEqual(64)

    await notice.locator('.doc-bar__back').tap()
    await expect.poll(() => route(page)).not.toBe('pages/my/logoff/agreement')
  })

  test('a guest reads the collection table with its twelve scenes', async ({ open }) => {
    const app = await open('/pages/login/Infotable/Infotable')
    const { page } = app
    await expectRoute(page, 'pages/login/Infotable/Infotable')
    const table = topPage(page)
    expect(await table.locator('.xz-sysbar .page-nav-bar__title').textContent()).toBe('个人信息收集清单')
    expect(await table.locator('.doc h1').textContent()).toBe('麦穗小灶个人信息收集清单')
    await expectAccessible(page)
    expect(await table.locator('thead th').allTextContents()).toEqual(['场景说明/目的', '可能会收集的个人信息'])
    expect(await table.locator('tbody tr').count()).toBe(12)
    const last = table.locator('tbody tr').last()
    await last.scrollIntoViewIfNeeded()
    expect(await last.isVisible()).toBe(true)
    // The table fits the phone's width: nothing to scroll sideways.
    const box = await table.locator('table').boundingBox()
    // The right edge is the left offset plus the width: 16 + 358 = 374 would fit into 390, while
    // 16 + 380 = 396 would not.
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(390)
  })

  // Each row holds the path, the bar's title, the document's heading and words from its last
  // section. test.for hands the row over as one array, with the fixtures as a second argument, and
  // %s in the title takes the row's first value.
  test.for<[string, string, string, string]>([
    ['/pages/my/vipservice/vipservice', '会员服务协议', '麦穗小灶会员服务协议', '8.其他'],
    ['/pages/my/autocrenewal/autocrenewal', '自动续费服务声明', '麦穗小灶付费会员自动续费服务声明', '鸿蒙'],
    ['/pages/my/playserver/playserver', '小灶币购买协议', '麦穗小灶小灶币服务协议', '七、附则'],
  ])('a signed-in user reads %s to its last section', async ([path, bar, heading, lastSection], { open }) => {
    const app = await open(path, { storage: SIGNED_IN })
    const { page } = app
    // Routes are written without the leading slash: '/pages/my/playserver/playserver' becomes
    // 'pages/my/playserver/playserver'.
    await expectRoute(page, path.slice(1))
    const doc = topPage(page)
    await expect.poll(() => doc.locator('.xz-sysbar .page-nav-bar__title').textContent()).toBe(bar)
    expect(await doc.locator('.doc h1').textContent()).toBe(heading)
    await expectAccessible(page)
    const header = doc.locator('.doc__header')
    // Measured before the scroll, to be compared afterwards. Only the coin agreement promises a
    // header that stays, so the other two rows skip the comparison.
    const before = await header.boundingBox()
    const last = doc.locator('.doc-section h2', { hasText: lastSection })
    await last.scrollIntoViewIfNeeded()
    expect(await last.isVisible()).toBe(true)
    if (path.endsWith('playserver')) {
      // The coin agreement scrolls under its header, which stays in place.
      expect(await header.boundingBox()).toEqual(before)
      expect(await header.isVisible()).toBe(true)
    }
  })

  // The scrolling element differs by page: the common page scroller in one, the document's own
  // body in the other.
  test.for<[string, string]>([
    ['/pages/login/agreement/agreement', '.xz-page__scroll'],
    ['/pages/my/playserver/playserver', '.doc__body'],
  ])('the keyboard reaches the scrolling text of %s and scrolls it', async ([path, scroller], { open }) => {
    const app = await open(path, { storage: SIGNED_IN })
    const { page } = app
    await expectRoute(page, path.slice(1))
    const area = topPage(page).locator(scroller)
    // Waits for the text, because an area without content has nothing to scroll.
    await topPage(page).locator('.doc h1, .doc h2').first().waitFor()
    const focused = () => area.evaluate((el) => el === document.activeElement)
    // Other controls may come first in the tab order, so Tab is pressed until the area has the
    // focus, six times at most. The loop can also end by its count, which is why the focus is
    // checked once more after it.
    for (let i = 0; i < 6 && !(await focused()); i++) await page.keyboard.press('Tab')
    expect(await focused()).toBe(true)
    // End acts on the focused scroller, so the position moves only if the area itself took the
    // keyboard focus. The poll allows for a scroll that takes some time.
    await page.keyboard.press('End')
    await expect.poll(() => area.evaluate((el) => el.scrollTop)).toBeGreaterThan(100)
  })

  test('a signed-in user reads the activity rules and leaves with the button', async ({ open }) => {
    const app = await open('/pages/activity/rules', { storage: SIGNED_IN })
    const { page } = app
    await expectRoute(page, 'pages/activity/rules')
    const rules = topPage(page)
    expect(await rules.locator('.xz-sysbar .page-nav-bar__title').textContent()).toBe('活动规则')
    expect(await rules.locator('.doc-section').count()).toBe(10)
    await expectAccessible(page)
    const button = rules.getByRole('button', { name: '我已知晓，返回' })
    expect(await button.isVisible()).toBe(true)
    await button.tap()
    await expect.poll(() => route(page)).not.toBe('pages/activity/rules')
  })
})
