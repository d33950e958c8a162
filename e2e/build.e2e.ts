/** What a production build ships, and what it leaves out. */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build, createLogger } from 'vite'

/**
 * Made while the module loads, under the system's temp folder, so the build under test stays out
 * of the project tree; afterAll removes it.
 */
const outDir = mkdtempSync(join(tmpdir(), 'xz-build-'))
/**
 * Filled once by beforeAll, so it is empty while the tests are being collected: read it inside a
 * test, not in a describe body.
 */
let files: Record<string, string> = {}
/** What the build warned of. */
const warnings: string[] = []
const quiet = createLogger('error')
/**
 * The spread keeps the other methods of the error-level logger and replaces warn alone, so
 * warnings land in the array instead of on the console. `void` drops the new length that push
 * returns.
 */
const logger = { ...quiet, warn: (message: string) => void warnings.push(message) }

/**
 * Reads the build's text output into one flat record. The prefix grows with each directory, so a
 * file x.js in assets gets the key 'assets/x.js'. Only js, html and css files are kept, so images
 * and the JSON manifest are not among them.
 */
function readAll(dir: string, prefix = ''): Record<string, string> {
  const out: Record<string, string> = {}
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) Object.assign(out, readAll(path, `${prefix}${entry.name}/`))
    else if (/\.(js|html|css)$/.test(entry.name)) out[prefix + entry.name] = readFileSync(path, 'utf8')
  }
  return out
}

const SERVICE = 'https://api.service-under-test.example'

/** The build's manifest: each chunk by its source, with the chunks it imports. */
type Manifest = Record<string, { file: string; src?: string; isEntry?: boolean; isDynamicEntry?: boolean; imports?: string[] }>
let manifest: Manifest = {}

/** The JS files a chunk loads with itself: the chunk and what it imports, level by level. */
function closure(key: string, seen = new Set<string>()): Set<string> {
  // Ends the walk at a chunk already met, so shared or circular imports cost one visit. The same
  // set is handed down through the recursion, which is why the nested calls' results can be
  // ignored.
  if (seen.has(key)) return seen
  seen.add(key)
  // Follows static imports only: what a chunk loads later through import() is not part of its
  // closure. An entry without an imports list ends its branch.
  for (const next of manifest[key]?.imports ?? []) closure(next, seen)
  return seen
}

beforeAll(async () => {
  // The service address as an operator sets it for a release build.
  process.env.VITE_BASE_URL = `${SERVICE}/`
  // Runs after the address is set, because Vite takes VITE_ variables from process.env when it
  // resolves its configuration. emptyOutDir is given outright since Vite does not empty a
  // directory outside the project root by default.
  await build({ mode: 'production', logLevel: 'error', customLogger: logger, build: { outDir, emptyOutDir: true, manifest: true } })
  files = readAll(outDir)
  manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Manifest
}, 120000)

afterAll(() => {
  delete process.env.VITE_BASE_URL
  rmSync(outDir, { recursive: true, force: true })
})

describe('a production build', () => {
  it('holds none of the demo service: no handlers, no worker, no latency switch', () => {
    // Guards the negative checks below: with an empty record the joined text would hold none of
    // the words either, and they would pass for nothing.
    expect(Object.keys(files)).toContain('index.html')
    const shipped = Object.values(files).join('\n')
    expect(shipped).not.toContain('xz-demo-latency')
    expect(shipped).not.toContain('mockServiceWorker')
    expect(shipped).not.toContain('demo-token-user-1')
  })

  it('leaves out the payment test page: its route only says why it opens nothing', () => {
    const shipped = Object.values(files).join('\n')
    expect(shipped).not.toContain('支付测试页面')
    expect(shipped).toContain('VITE_PAYMENT_TEST_PAGE')
  })

  it("writes the policy with the settings' service origin into the page, ahead of every script", () => {
    const html = files['index.html'] ?? ''
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)
    expect(meta).not.toBeNull()
    const policy = meta?.[1] ?? ''
    // The setting ends in a slash, but the policy must hold the bare origin: a space follows the
    // host here.
    expect(policy).toContain(`connect-src 'self' ${SERVICE} blob:`)
    expect(policy).toContain(`img-src 'self' ${SERVICE} data: blob:`)
    // Allows any number of sha256 hashes after 'self' and then demands the semicolon, so an added
    // 'unsafe-inline' would fail the match.
    expect(policy).toMatch(/script-src 'self'(?: 'sha256-[A-Za-z0-9+/=]+')*;/)
    // A policy in a meta element governs only what the parser meets after it, so a script placed
    // earlier would escape it.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'))
    // The app calls the same address the policy allows.
    expect(Object.values(files).some((text) => text.includes(SERVICE))).toBe(true)
  })

  it('loads no font from outside: the icon font is the inline one', () => {
    const css = Object.entries(files).filter(([name]) => name.endsWith('.css')).map(([, text]) => text).join('\n')
    expect(css).toContain('font/woff2')
    expect(css).not.toMatch(/url\((?:https?:)?\/\//)
  })

  it('names the release settings that still hold examples, and goes on', () => {
    const notice = warnings.find((message) => message.startsWith('以下发布设置仍是示例值'))
    expect(notice).toBeDefined()
    // The two leading spaces and the line break pin the name to a line of its own within the one
    // multi-line message.
    expect(notice).toContain('  VITE_OPERATOR_COMPANY\n')
    expect(notice).toContain('VITE_POLICY_*（全部 21 项）')
    // The service address was set for this build.
    expect(notice).not.toContain('VITE_BASE_URL')
    expect(files['index.html']).toBeDefined()
  })

  it('starts with one script and one style sheet, and a page visit adds its own chunk and a few shared ones', () => {
    const html = files['index.html'] ?? ''
    expect(html.match(/<script type="module"/g)).toHaveLength(1)
    expect(html.match(/rel="stylesheet"/g)).toHaveLength(1)
    expect(html).not.toContain('modulepreload')
    const entry = Object.keys(manifest).find((key) => manifest[key]?.isEntry)
    expect(entry).toBeDefined()
    const atStart = closure(entry!)
    // A size of one means the entry chunk statically imports no other, which fits the missing
    // modulepreload links above.
    expect(atStart.size).toBe(1)

    const pages = Object.keys(manifest).filter((key) => /^src\/pages\/.*\.vue$/.test(key) && manifest[key]?.isDynamicEntry)
    // Every page but the entry page, each in a file of its own.
    expect(pages.length).toBeGreaterThan(60)
    // The set drops repeated file names, so two pages bundled into one file would make it smaller
    // than the list.
    expect(new Set(pages.map((key) => manifest[key]?.file)).size).toBe(pages.length)
    const visits = [
      'src/pages/recipe/index/index.vue',
      'src/pages/ai/aidiet/aidiet.vue',
      'src/pages/store/index/index.vue',
      'src/pages/my/index/index.vue',
      'src/pages/food/fooddetail/fooddetail.vue',
      'src/pages/store/productdel/productdel.vue',
      'src/pages/search/search.vue',
      'src/pages/ai/index/index.vue',
      'src/pages/my/order/order.vue',
    ]
    for (const page of visits) {
      // The page's own chunk counts as added, so the limit of 10 leaves room for nine shared ones.
      // Chunks already loaded at the start are taken off first.
      const added = [...closure(page)].filter((key) => !atStart.has(key))
      expect(added.length, page).toBeLessThanOrEqual(10)
    }
  })
})

