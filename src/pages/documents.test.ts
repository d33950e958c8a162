/**
 * The nine document pages: heading, date line, sections and their counts, the bar title, and who
 * may open them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountApp, settle, type MountedApp } from '@/test/page'
import { setUpPageTests } from '@/test/pageTests'
import { installRouteGuard } from '@/app/guard'
import { navigateTo } from '@/platform/navigator'
import { setSystemInfoForTest } from '@/platform/system'
import { settings } from '@/config/settings'
import { PRIVACY_SECTIONS } from './login/privacy/content'

// DOMPurify strips every tag on happy-dom; the sanitiser itself is tested in chromium.
vi.mock('@/components/rich-text/sanitize', () => ({ sanitizeHtml: (html: string) => html }))

const OPENER = 'pages/home/ceshi/ceshi'
/**
 * Shared by the fake pages: a tap raises the number on their button, so a text such as
 * `fake-opener 1` shows that the page was tapped before it was left.
 */
const taps = ref(0)
const fakePage = (name: string) => () =>
  Promise.resolve({
    default: defineComponent({
      render: () => h('button', { class: name, onClick: () => taps.value++ }, `${name} ${taps.value}`),
    }),
  })
/**
 * The login page is faked too, as the landing place for a guest whom the guard turns away.
 */
const FAKES = { [OPENER]: fakePage('fake-opener'), 'pages/login/login': fakePage('fake-login') }

setUpPageTests()

afterEach(() => {
  // Both values live outside the tests: a count left at 1 or a status bar left at 34 px would
  // reach the next test.
  taps.value = 0
  setSystemInfoForTest({ statusBarHeight: 20 })
})

/**
 * What is counted in one section. `lines` takes just the `doc-text` elements directly under the
 * section; text inside an item is not a line of its own.
 */
interface SectionInfo {
  title: string
  items: number
  subitems: number
  lines: number
}

function docOf(app: MountedApp): HTMLElement {
  const doc = app.topElement().querySelector<HTMLElement>('.doc')
  if (!doc) throw new Error('no document on the page')
  return doc
}

/**
 * The first h1 or h2 in document order. It can be an h2 like the section headings, which is why
 * `sectionsOf` has to leave it out.
 */
function headingOf(doc: HTMLElement): HTMLElement {
  return doc.querySelector('h1, h2') as HTMLElement
}

const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()

/** Sections written as markup are wrapped; those of an HTML text are its h2 headings. */
function sectionsOf(doc: HTMLElement): SectionInfo[] {
  const wrapped = [...doc.querySelectorAll('.doc-section')]
  if (wrapped.length) {
    return wrapped.map((s) => ({
      title: text(s.querySelector('h2')),
      items: s.querySelectorAll('.doc-item').length,
      subitems: s.querySelectorAll('.doc-subitem').length,
      lines: s.querySelectorAll(':scope > .doc-text').length,
    }))
  }
  const heading = headingOf(doc)
  // The user agreement has 24 h2 elements, the first being its own heading, which leaves 23
  // sections. Items and lines are not counted in this form and stay 0.
  return [...doc.querySelectorAll('h2')]
    .filter((el) => el !== heading)
    .map((el) => ({ title: text(el), items: 0, subitems: 0, lines: 0 }))
}

function barTitle(app: MountedApp): string {
  return text(app.topElement().querySelector('.page-nav-bar__title'))
}

const numbered = (n: number, mark: (i: number) => string) => Array.from({ length: n }, (_, i) => mark(i + 1))
const CN = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十']

/**
 * One page and what it must show. The count arrays run parallel to `titles`, one number per
 * section, and are checked only where they are given.
 */
interface PageCase {
  route: string
  bar: string
  heading: string
  /** The line under the heading; null when there is none. */
  date: string | null
  /** What each section's title begins with, in order. */
  titles: string[]
  items?: number[]
  subitems?: number[]
  lines?: number[]
}

/**
 * The order matters: the first four pages are open to guests, and `PAGES.slice(4)` below takes the
 * other five as those that need a signed-in user. The separator after a number matters as well: `1
 * ` does not match a title that begins with `10 `.
 */
const PAGES: PageCase[] = [
  {
    route: 'pages/login/agreement/agreement',
    bar: '用户协议',
    heading: '麦穗小灶用户服务协议',
    date: '最后更新：2025年6月11日',
    titles: numbered(23, (i) => `${i} `),
  },
  {
    route: 'pages/login/privacy/privacy',
    bar: '隐私政策',
    heading: '麦穗小灶 隐私政策',
    date: '发布时间：2025年6月16日',
    titles: ['前言', '目录', '关于我们', '术语与定义', ...CN.map((n) => `${n}、`)],
  },
  {
    route: 'pages/login/Infotable/Infotable',
    bar: '个人信息收集清单',
    heading: '麦穗小灶个人信息收集清单',
    date: null,
    titles: [],
  },
  {
    route: 'pages/login/infoshare/infoshare',
    bar: '第三方信息共享清单',
    heading: '第三方信息共享清单',
    date: '更新日期：2025.8.9',
    titles: ['一、', '二、'],
    items: [21, 3],
  },
  {
    route: 'pages/my/vipservice/vipservice',
    bar: '会员服务协议',
    heading: '麦穗小灶会员服务协议',
    date: '生效日期: 2025年06月24日',
    titles: numbered(8, (i) => `${i}.`),
    items: [6, 18, 4, 9, 6, 3, 3, 2],
    subitems: [0, 7, 0, 4, 11, 5, 0, 0],
  },
  {
    route: 'pages/my/autocrenewal/autocrenewal',
    bar: '自动续费服务声明',
    heading: '麦穗小灶付费会员自动续费服务声明',
    date: null,
    titles: ['iOS', 'Android', '鸿蒙'],
    items: [3, 8, 3],
  },
  {
    route: 'pages/my/playserver/playserver',
    bar: '小灶币购买协议',
    heading: '麦穗小灶小灶币服务协议',
    date: '更新日期：2025年06月22日',
    titles: CN.slice(0, 7).map((n) => `${n}、`),
    items: [6, 3, 7, 4, 3, 3, 3],
    subitems: [0, 0, 4, 0, 0, 0, 0],
  },
  {
    route: 'pages/my/logoff/agreement',
    bar: '小灶注销须知',
    heading: '小灶账号注销须知',
    date: '更新日期：2025年6月25日',
    titles: CN.slice(0, 5).map((n) => `${n}、`),
    items: [4, 4, 4, 5, 3],
    subitems: [0, 4, 0, 0, 0],
    lines: [0, 0, 1, 0, 0],
  },
  {
    route: 'pages/activity/rules',
    bar: '活动规则',
    heading: '福利中心活动规则',
    date: '请认真阅读以下内容，避免权益受损',
    titles: [...CN.slice(0, 9).map((n) => `${n}、`), '客服与反馈'],
    items: [2, 1, 4, 6, 3, 2, 2, 1, 2, 0],
    lines: [0, 0, 0, 0, 0, 0, 0, 0, 0, 1],
  },
]

describe('document pages', () => {
  it.each(PAGES)('$route: bar, heading, date line and sections', async (page) => {
    const app = await mountApp(page.route)
    expect(barTitle(app)).toBe(page.bar)
    const doc = docOf(app)
    const heading = headingOf(doc)
    expect(text(heading)).toBe(page.heading)
    // The date line must follow the heading directly; a page without one must have nothing after
    // the heading inside the same parent.
    const next = heading.nextElementSibling
    if (page.date === null) expect(next).toBeNull()
    else expect(text(next)).toBe(page.date)

    const sections = sectionsOf(doc)
    expect(sections).toHaveLength(page.titles.length)
    sections.forEach((s, i) => expect(s.title.startsWith(page.titles[i]!), s.title).toBe(true))
    if (page.items) expect(sections.map((s) => s.items)).toEqual(page.items)
    if (page.subitems) expect(sections.map((s) => s.subitems)).toEqual(page.subitems)
    if (page.lines) expect(sections.map((s) => s.lines)).toEqual(page.lines)
    // Only the sharing list leaves the app.
    if (!page.route.endsWith('infoshare')) expect(doc.querySelector('a')).toBeNull()
  })

  it.each([
    ['pages/login/agreement/agreement', true],
    ['pages/login/privacy/privacy', true],
    ['pages/login/Infotable/Infotable', true],
    ['pages/login/infoshare/infoshare', true],
    ['pages/my/vipservice/vipservice', false],
    ['pages/my/autocrenewal/autocrenewal', false],
    ['pages/my/playserver/playserver', false],
    ['pages/my/logoff/agreement', false],
    ['pages/activity/rules', false],
  ])('a guest pushing %s reaches it: %s (else the login page), and back returns to the opener', async (route, open) => {
    const app = await mountApp(OPENER, { pages: FAKES })
    // Installed once the opener stands, so the push below is the navigation it judges. No token is
    // stored, which makes this visitor a guest.
    installRouteGuard()
    // Leaves the opener showing 1; the same text after the way back shows that the tap was not
    // lost.
    app.topElement().querySelector('button')?.click()
    await settle()
    await navigateTo({ url: `/${route}` })
    await settle()
    expect(app.top().route).toBe(open ? route : 'pages/login/login')
    if (open) expect(text(headingOf(docOf(app)))).not.toBe('')
    // Pages have the shared bar or, like the log-off notice, one of their own; the selector finds
    // the back button of either.
    const backButton = app.topElement().querySelector<HTMLElement>('.xz-sysbar .page-nav-bar__back, .doc-bar__back')
    backButton?.click()
    await settle()
    // One step back reaches the opener in both cases, so a guest who was turned away does not meet
    // the refused page on the way.
    expect(app.top().route).toBe(OPENER)
    expect(text(app.topElement())).toBe('fake-opener 1')
  })

  it.each(['pages/my/vipservice/vipservice', 'pages/my/playserver/playserver'])(
    '%s marks clauses in bold, as its introduction says it does',
    async (route) => {
      const app = await mountApp(route)
      const doc = docOf(app)
      expect(text(doc)).toMatch(/以加粗(等)?方式提示您注意/)
      // Looks inside the sections, so bold text elsewhere on the page does not count; at least one
      // such clause must speak of refunds.
      const bold = [...doc.querySelectorAll('.doc-section strong')].map(text)
      expect(bold.length).toBeGreaterThan(0)
      expect(bold.some((t) => t.includes('退款') || t.includes('退还'))).toBe(true)
    },
  )

  it.each(PAGES.slice(4))('$route opens for a signed-in user', async ({ route }) => {
    const app = await mountApp(OPENER, { pages: FAKES, storage: { token: 'demo-token-user-1' } })
    installRouteGuard()
    await navigateTo({ url: `/${route}` })
    await settle()
    expect(app.top().route).toBe(route)
  })
})

/** The direct children of an HTML document, grouped under their h2 headings. */
function htmlSections(doc: HTMLElement): { title: string; nodes: Element[] }[] {
  const out: { title: string; nodes: Element[] }[] = []
  // Direct children alone: a heading or list nested in another element stays part of that
  // element's node. Without a `.rich-text` the result is empty.
  for (const el of [...(doc.querySelector('.rich-text')?.children ?? [])]) {
    // Elements ahead of the first h2 have no section to join: `out[-1]` is undefined and the
    // optional chain drops them. An h1 at the top thus takes up no index.
    if (el.tagName === 'H2') out.push({ title: text(el), nodes: [] })
    else out[out.length - 1]?.nodes.push(el)
  }
  return out
}

describe('user agreement', () => {
  it('heads its text like its sections, lists only in sections 5, 8, 21 and 23, and shows no HTML comment', async () => {
    const app = await mountApp('pages/login/agreement/agreement')
    const doc = docOf(app)
    const sections = htmlSections(doc)
    expect(sections[0]!.title).toBe('麦穗小灶用户服务协议')
    // This text's own heading is an h2 and so takes index 0; the numbered sections start after it.
    const numberedSections = sections.slice(1)
    // The number is what stands before the first space, so the list must be exactly 1 to 23
    // without a gap or repeat.
    expect(numberedSections.map((s) => Number(s.title.split(' ')[0]))).toEqual(numbered(23, (i) => String(i)).map(Number))
    const withLists = numberedSections.filter((s) => s.nodes.some((n) => n.tagName === 'UL')).map((s) => s.title.split(' ')[0])
    expect(withLists).toEqual(['5', '8', '21', '23'])
    expect(doc.querySelector('table, ol, img')).toBeNull()
    // With the sanitiser mocked to pass its input through, the HTML comment is still in the
    // markup; `textContent` leaves comment nodes out, so its words must not appear as text.
    expect(doc.innerHTML).toContain('<!--')
    expect(doc.textContent).not.toContain('以下为违约处理')
    expect(doc.textContent).toContain('《麦穗小灶隐私政策》')
  })
})

describe('privacy policy', () => {
  it('lists the ten sections in its contents and names the operator', async () => {
    const app = await mountApp('pages/login/privacy/privacy')
    const doc = docOf(app)
    expect(headingOf(doc).tagName).toBe('H1')
    const sections = htmlSections(doc)
    const contents = sections.find((s) => s.title === '目录')?.nodes[0]
    expect(contents?.tagName).toBe('OL')
    expect([...(contents?.children ?? [])].map(text)).toEqual([...PRIVACY_SECTIONS])
    // Contents and headings are both held to `PRIVACY_SECTIONS`. The four unnumbered sections come
    // first, so index 4 is 一, index 8 is 五 and index 13 is 十.
    expect(sections.slice(4).map((s) => s.title)).toEqual(PRIVACY_SECTIONS.map((name, i) => `${CN[i]}、${name}`))
    const about = sections.find((s) => s.title === '关于我们')
    expect(about?.nodes.map(text).join('')).toContain(settings.operator.company)
    expect(about?.nodes.map(text).join('')).toContain(settings.operator.address)
    expect(sections[8]!.nodes.map(text).join('')).toContain(settings.operator.website)
    expect(sections[13]!.nodes.map(text).join('')).toContain(settings.operator.email)
    const terms = sections.find((s) => s.title === '术语与定义')?.nodes[0]
    expect(terms?.querySelectorAll(':scope > li')).toHaveLength(5)
    // As many as the items, and a list item has but one first child element, so each of the five
    // terms has a bold one there.
    expect(terms?.querySelectorAll(':scope > li > strong:first-child')).toHaveLength(5)
  })

  it.each([
    ['一、', 7],
    ['三、', 4],
    ['四、', 2],
    ['五、', 7],
    ['七、', 2],
  ])('section %s has %i sub-sections numbered in full-width parentheses', async (mark, count) => {
    const app = await mountApp('pages/login/privacy/privacy')
    const section = htmlSections(docOf(app)).find((s) => s.title.startsWith(mark))
    const subs = section?.nodes.filter((n) => n.tagName === 'H3').map(text) ?? []
    // Three characters hold the whole mark, as in （一）: each full-width parenthesis is one, and no
    // count here goes beyond 七.
    expect(subs.map((t) => t.slice(0, 3))).toEqual(CN.slice(0, count).map((n) => `（${n}）`))
  })

  it('numbers every list and holds one table of seven ordinary rows in item 7 of section one (二)', async () => {
    const app = await mountApp('pages/login/privacy/privacy')
    const doc = docOf(app)
    expect(doc.querySelector('ul, a, img, th')).toBeNull()
    const tables = doc.querySelectorAll('table')
    expect(tables).toHaveLength(1)
    const rows = [...tables[0]!.querySelectorAll('tr')]
    expect(rows).toHaveLength(7)
    rows.forEach((row) => expect(row.querySelectorAll('td')).toHaveLength(3))
    expect(rows[0]!.querySelectorAll('td')[2]!.textContent).toContain('权限')
    const item = tables[0]!.closest('li') as HTMLElement
    const list = item.parentElement as HTMLElement
    expect([...list.children].indexOf(item)).toBe(6)
    // Two elements back from the list: one element stands between the （二） heading and its list.
    expect(text(list.previousElementSibling?.previousElementSibling)).toMatch(/^（二）/)
    // Section one (一): seven features, then nine business functions with four facts each.
    const one = htmlSections(doc)[4]
    const lists = one!.nodes.filter((n) => n.tagName === 'OL')
    expect(lists[0]!.querySelectorAll(':scope > li')).toHaveLength(7)
    expect(lists[1]!.querySelectorAll(':scope > li')).toHaveLength(9)
    // `:scope >` at both steps keeps deeper lists out; nine functions with four facts each make 36
    // entries.
    lists[1]!.querySelectorAll(':scope > li').forEach((li) => {
      expect(li.querySelectorAll(':scope > ol > li')).toHaveLength(4)
    })
  })
})

describe('personal-information collection table', () => {
  it('shows a two-column table with a bold header row and twelve scenes', async () => {
    const app = await mountApp('pages/login/Infotable/Infotable')
    const table = docOf(app).querySelector('table') as HTMLTableElement
    expect([...table.querySelectorAll('thead th')].map(text)).toEqual(['场景说明/目的', '可能会收集的个人信息'])
    const rows = [...table.querySelectorAll('tbody tr')]
    expect(rows).toHaveLength(12)
    rows.forEach((row) => {
      const cells = [...row.querySelectorAll('td')].map(text)
      expect(cells).toHaveLength(2)
      expect(cells.every((c) => c.length > 0)).toBe(true)
    })
    expect(text(rows[0]!.querySelector('td'))).toMatch(/^用户注册与登录/)
    expect(text(rows[11]!.querySelector('td'))).toMatch(/^客服与售后/)
  })
})

describe('auto-renewal notice', () => {
  it('labels the fourteen items as the stores name them', async () => {
    const app = await mountApp('pages/my/autocrenewal/autocrenewal')
    // Read flat in page order: three for iOS, four each for WeChat and Alipay under Android, three
    // for 鸿蒙. That agrees with the counts 3, 8, 3 in `PAGES`.
    const labels = [...docOf(app).querySelectorAll('.doc-item > .doc-label')].map(text)
    const inApp = '麦穗小灶 App 内取消自动续费：'
    expect(labels).toEqual([
      '购买：', '自动续费：', '取消续订：',
      '购买：', '自动续费：', '微信取消续订：', inApp,
      '购买：', '自动续费：', '支付宝取消续订：', inApp,
      '购买：', '自动续费：', '取消续订：',
    ])
    expect([...docOf(app).querySelectorAll('h3')].map(text)).toEqual(['微信支付', '支付宝支付'])
  })
})

describe('log-off notice', () => {
  it('draws its own bar under a 20 px status bar until the system reports one', async () => {
    const app = await mountApp('pages/my/logoff/agreement')
    expect(app.topElement().querySelector('.xz-sysbar')).toBeNull()
    const bar = app.topElement().querySelector<HTMLElement>('.doc-bar')
    expect(bar?.style.paddingTop).toBe('20px')
    expect(app.topElement().querySelector<HTMLElement>('.doc-bar .page-nav-bar__row')?.style.height).toBe('44px')

    // The page is mounted again after the change, so this covers the value read on opening, not a
    // change while the page is up.
    setSystemInfoForTest({ statusBarHeight: 34 })
    const again = await mountApp('pages/my/logoff/agreement')
    expect(again.topElement().querySelector<HTMLElement>('.doc-bar')?.style.paddingTop).toBe('34px')
  })

  it('lists the deleted data after line 2 of section 二 and signs off', async () => {
    const app = await mountApp('pages/my/logoff/agreement')
    const section = docOf(app).querySelectorAll('.doc-section')[1]
    const lines = [...section!.querySelectorAll('p')].map(text)
    expect(lines[1]).toMatch(/^2\. /)
    expect(lines.slice(2, 6).every((l) => l.startsWith('· '))).toBe(true)
    expect(lines[6]).toMatch(/^3\. /)
    const signoff = [...docOf(app).querySelectorAll('.doc-signoff p')].map(text)
    expect(signoff).toEqual(['小灶团队', '2025年5月25日'])
  })

  it('goes back to the log-off request page as it was', async () => {
    // The fake stands in for the page that leads here. No guard is installed, so no token is
    // needed to reach the notice.
    const app = await mountApp('pages/my/logoff/logoff', { pages: { 'pages/my/logoff/logoff': fakePage('fake-logoff') } })
    app.topElement().querySelector('button')?.click()
    await settle()
    await navigateTo({ url: '/pages/my/logoff/agreement' })
    await settle()
    app.topElement().querySelector<HTMLElement>('.doc-bar__back')?.click()
    await settle()
    expect(app.top().route).toBe('pages/my/logoff/logoff')
    expect(text(app.topElement())).toBe('fake-logoff 1')
  })
})

describe('activity rules', () => {
  it('bullets the items, leaves the last section unmarked and goes back with its button', async () => {
    const app = await mountApp(OPENER, { pages: FAKES, storage: { token: 'demo-token-user-1' } })
    await navigateTo({ url: '/pages/activity/rules' })
    await settle()
    const sections = [...docOf(app).querySelectorAll('.doc-section')]
    // 2 + 1 + 4 + 6 + 3 + 2 + 2 + 1 + 2 from `PAGES` makes the 23 below; the tenth section adds
    // none.
    const items = sections.flatMap((s) => [...s.querySelectorAll('li')].map(text))
    expect(items).toHaveLength(23)
    // The bullet is part of the text itself, not a list marker drawn by the browser, which
    // `textContent` would not contain.
    expect(items.every((t) => t.startsWith('• '))).toBe(true)
    const last = sections[9]
    expect(text(last!.querySelector('h2'))).toBe('客服与反馈')
    expect(last!.querySelector('li')).toBeNull()
    expect(text(last!.querySelector('.doc-text'))).not.toMatch(/^•/)

    const button = [...app.topElement().querySelectorAll('button')].find((b) => text(b) === '我已知晓，返回')
    // If the button were missing nothing would be clicked, and the last check would fail because
    // the rules page would still be on top.
    button?.click()
    await settle()
    expect(app.top().route).toBe(OPENER)
  })
})
