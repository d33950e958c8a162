/*
 * Mounts the information-sharing page and checks its wording, row labels, links and order against
 * fixed lists and the configured policy addresses. Most tests mount the page afresh, split its
 * sections with `blocks` and compare whitespace-normalised text. Kits are matched to
 * `SHARING_POLICY_KEYS` by position, so the page and that array must keep the same order. The last
 * test mounts nothing and reloads the settings module under changed environment variables.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, settle, type MountedApp } from '@/test/page'
import { setUpPageTests } from '@/test/pageTests'
import { settings, SHARING_POLICY_KEYS } from '@/config/settings'

// Vitest hoists this call above the imports, so both the page and this test get the same mock and
// no browser opens.
vi.mock('@/platform/browser', () => ({ openUrl: vi.fn(() => Promise.resolve(true)) }))

import { openUrl } from '@/platform/browser'

const ROUTE = 'pages/login/infoshare/infoshare'
const STANDARD = ['用途和目的：', '提供方：', '接入方式：', '收集个人信息类型：', '个人信息字段：', '调用的权限：', '第三方隐私政策链接：']
/**
 * Collapses template line breaks and indentation to single spaces; a missing element reads as '',
 * so a comparison fails instead of throwing.
 */
const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()

setUpPageTests(() => import('./infoshare.vue'))

// The mock outlives a test, so its calls are cleared here; otherwise the exact count of 21 below
// could include earlier clicks.
afterEach(() => {
  vi.mocked(openUrl).mockClear()
})

function blocks(app: MountedApp) {
  // Relies on document order: the first section holds the kits, the second the partners.
  const [kits, partners] = [...app.topElement().querySelectorAll('.doc-section')]
  return {
    entries: [...kits!.querySelectorAll<HTMLElement>('.share-entry')],
    partners: [...partners!.querySelectorAll<HTMLElement>('.share-entry')],
    kits,
  }
}

const labelsOf = (block: HTMLElement) => [...block.querySelectorAll('.share-row > .doc-label')].map(text)

describe('information-sharing list', () => {
  it('shows 21 kits, each named in bold over its rows, with the labels of its kind', async () => {
    const app = await mountApp(ROUTE)
    const { entries } = blocks(app)
    expect(entries).toHaveLength(21)
    entries.forEach((entry, i) => {
      // Counts from 1 as the page's entries do: `entries[19]` is entry 20, the one with a
      // package-name row and no permissions row.
      const no = i + 1
      expect(text(entry.querySelector('.share-entry__name')), `entry ${no}`).not.toBe('')
      const labels = labelsOf(entry)
      if (no === 20) {
        expect(labels).toEqual(['用途和目的：', '包名信息：', '提供方：', '接入方式：', '个人信息字段：', '第三方隐私政策链接：'])
        expect(entry.querySelectorAll('.share-row')).toHaveLength(6)
      } else if ([17, 19, 21].includes(no)) {
        expect(labels).toEqual(STANDARD.map((l) => (l === '调用的权限：' ? '申请的权限：' : l)))
      } else {
        expect(labels, `entry ${no}`).toEqual(STANDARD)
      }
      // A row must hold more than its label, so an empty value fails.
      entry.querySelectorAll('.share-row').forEach((row) => expect(text(row).length).toBeGreaterThan(text(row.querySelector('.doc-label')).length))
    })
    expect(text(entries[0]!.querySelector('.share-entry__name'))).toContain('微信')
    expect(text(entries[19]!.querySelector('.share-entry__name'))).toContain('OAID')
  })

  it('shows a title as the first link and the address as the other twenty', async () => {
    const app = await mountApp(ROUTE)
    const links = blocks(app).entries.map((entry) => entry.querySelectorAll('a'))
    links.forEach((found) => expect(found).toHaveLength(1))
    const [first, ...rest] = links.map((found) => found[0])
    expect(text(first)).toMatch(/^《.+》$/)
    expect(first!.getAttribute('href')).toBe(settings.sharingPolicies.wechat)
    rest.forEach((link, i) => {
      // `rest` starts at the second kit, hence the shift: `i` = 0 belongs to key 1.
      expect(text(link)).toBe(settings.sharingPolicies[SHARING_POLICY_KEYS[i + 1]!])
      expect(link!.getAttribute('href')).toBe(text(link))
    })
    expect(new Set(links.map((found) => found[0]!.getAttribute('href'))).size).toBe(21)
  })

  it('opens the address behind each link in the browser and stays open', async () => {
    const app = await mountApp(ROUTE)
    const links = blocks(app).entries.map((entry) => entry.querySelector('a') as HTMLAnchorElement)
    for (const [i, link] of links.entries()) {
      // Must be cancelable, or `defaultPrevented` would stay false even after the page's handler
      // prevents the navigation.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true })
      link.dispatchEvent(click)
      expect(click.defaultPrevented).toBe(true)
      expect(openUrl).toHaveBeenLastCalledWith(settings.sharingPolicies[SHARING_POLICY_KEYS[i]!])
    }
    expect(openUrl).toHaveBeenCalledTimes(21)
    await settle()
    expect(app.top().route).toBe(ROUTE)
  })

  it('closes entry 7 with its push note and points to the full list, without a link, before entry 21', async () => {
    const app = await mountApp(ROUTE)
    const { entries } = blocks(app)
    expect(text(entries[6]!.lastElementChild)).toContain('推送')
    expect(entries[6]!.lastElementChild?.classList.contains('share-row')).toBe(false)
    const between = entries[20]!.previousElementSibling as HTMLElement
    expect(between.classList.contains('share-entry')).toBe(false)
    expect(text(between)).toContain('SDK')
    expect(between.querySelector('a')).toBeNull()
    // With the check on `entries[20]`, this pins the pointer as the sole element between entries
    // 20 and 21.
    expect(entries[19]!.nextElementSibling).toBe(between)
  })

  it('shows the three partner types with six rows each, without a name line or a link, then the sources', async () => {
    const app = await mountApp(ROUTE)
    const { partners } = blocks(app)
    expect(partners).toHaveLength(3)
    partners.forEach((block) => {
      expect(labelsOf(block)).toEqual(['合作商类型：', '合作商：', '共享信息：', '使用目的：', '使用场景：', '共享方式：'])
      expect(block.querySelector('h3, a')).toBeNull()
      expect(text(block.querySelectorAll('.share-row')[5])).toContain('后台接口')
    })
    const body = text(app.topElement())
    expect(body).toContain('常见设备信息：')
    expect(body).toContain('个人位置信息：')
    expect(body.endsWith('GB/T 35273-2020《信息安全技术 个人信息安全规范》。')).toBe(true)
  })

  it('takes each address from its own VITE_POLICY_* variable', async () => {
    vi.stubEnv('VITE_POLICY_HUAWEI_PUSH', 'https://consumer.huawei.example/privacy')
    // A blank value counts as unset: the address must equal the one loaded without the stub.
    vi.stubEnv('VITE_POLICY_WECHAT', ' ')
    // Drops the cached module so the import below reads the stubbed variables; the `settings`
    // imported at the top keeps its earlier values for comparison.
    vi.resetModules()
    try {
      const fresh = (await import('@/config/settings')).settings.sharingPolicies
      expect(fresh.huaweiPush).toBe('https://consumer.huawei.example/privacy')
      expect(fresh.wechat).toBe(settings.sharingPolicies.wechat)
      expect(fresh.msaOaid).toBe(settings.sharingPolicies.msaOaid)
    } finally {
      // Runs even when an expectation fails, so the stubs can't leak into later tests.
      vi.unstubAllEnvs()
    }
  })
})
