// npm run bench: builds the app and a bare Vue + Vant + router shell, then prints side by side the
// first-load JS and CSS (gzip), the chunk count, and Lighthouse mobile performance and LCP.
// The app is measured as users get it: the production build, talking over real HTTP to a local
// copy of the demo service (its handlers served by Node). A benchmark, not a test: it never fails
// on a figure.
import { execSync } from 'node:child_process'
import { createServer as createHttpServer } from 'node:http'
import { readFileSync, readdirSync, existsSync, statSync } from 'node:fs'
import { extname, join } from 'node:path'
import { gzipSync } from 'node:zlib'

const out = '.bench'
const PORT = 4391
const ORIGIN = `http://127.0.0.1:${PORT}`
const run = (cmd, env = {}) => execSync(cmd, { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } })

console.log('building…')
run(`npx vite build --outDir ${out}/app --emptyOutDir`, { VITE_BASE_URL: ORIGIN })
run(`npx vite build bench/shell --base / --outDir ../../${out}/shell --emptyOutDir --logLevel error`)

function firstLoad(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  const refs = [...html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1])
  const size = (ext) =>
    refs.filter((r) => r.endsWith(ext)).reduce((sum, r) => sum + gzipSync(readFileSync(join(dir, r))).length, 0)
  const chunks = readdirSync(join(dir, 'assets')).filter((f) => f.endsWith('.js')).length
  return { js: size('.js'), css: size('.css'), chunks }
}

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.jpg': 'image/jpeg', '.svg': 'image/svg+xml', '.woff2': 'font/woff2' }

/** Static files of `dir` (with the page paths falling back to index.html) and, for /api/, the demo handlers. */
async function serve(dir, handlers) {
  const { getResponse } = handlers ? await import('msw') : {}
  const server = createHttpServer(async (req, res) => {
    const url = new URL(req.url, ORIGIN)
    if (handlers && (url.pathname.startsWith('/api/') || url.pathname.startsWith('/demo-images/'))) {
      if (url.pathname.startsWith('/demo-images/')) return sendFile(res, join('public-demo', url.pathname))
      const chunks = []
      for await (const c of req) chunks.push(c)
      const body = chunks.length ? Buffer.concat(chunks) : undefined
      const request = new Request(url, { method: req.method, headers: req.headers, body: ['GET', 'HEAD'].includes(req.method) ? undefined : body })
      const reply = await getResponse(handlers, request)
      if (!reply) return res.writeHead(404).end()
      res.writeHead(reply.status, Object.fromEntries(reply.headers))
      return res.end(Buffer.from(await reply.arrayBuffer()))
    }
    const file = join(dir, url.pathname)
    sendFile(res, existsSync(file) && statSync(file).isFile() ? file : join(dir, 'index.html'))
  })
  await new Promise((resolve) => server.listen(PORT, '127.0.0.1', resolve))
  return server
}

function sendFile(res, file) {
  if (!existsSync(file)) return res.writeHead(404).end()
  res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' })
  res.end(readFileSync(file))
}

/** The demo handlers, loaded through Vite so that their TypeScript and globs resolve. */
async function demoHandlers() {
  process.env.VITE_BASE_URL = ORIGIN
  const { createServer } = await import('vite')
  const vite = await createServer({ server: { middlewareMode: true, hmr: false }, appType: 'custom', logLevel: 'error' })
  const { handlers } = await vite.ssrLoadModule('/mock/handlers.ts')
  return { handlers, close: () => vite.close() }
}

async function lighthouseOf(dir, handlers) {
  const server = await serve(dir, handlers)
  try {
    const { default: lighthouse } = await import('lighthouse')
    const chromeLauncher = await import('chrome-launcher')
    const flags = ['--headless=new', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run']
    if (process.getuid?.() === 0) flags.push('--no-sandbox')
    const chrome = await chromeLauncher.launch({ chromePath: process.env.CHROME_PATH || '/usr/bin/chromium', chromeFlags: flags })
    try {
      const result = await lighthouse(`${ORIGIN}/`, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
      const lhr = result.lhr
      return {
        score: Math.round((lhr.categories.performance.score ?? 0) * 100),
        lcp: lhr.audits['largest-contentful-paint'].numericValue,
      }
    } finally {
      await chrome.kill()
    }
  } catch (error) {
    console.error('lighthouse failed:', error.message)
    return { score: NaN, lcp: NaN }
  } finally {
    await new Promise((resolve) => server.close(resolve))
  }
}

const kb = (n) => `${(n / 1024).toFixed(1)} kB`
const app = firstLoad(`${out}/app`)
const shell = firstLoad(`${out}/shell`)
console.log('lighthouse…')
const demo = await demoHandlers()
const appLh = await lighthouseOf(`${out}/app`, demo.handlers)
await demo.close()
const shellLh = await lighthouseOf(`${out}/shell`, null)

const rows = [
  ['', 'app (home tab)', 'bare shell'],
  ['first-load JS (gzip)', kb(app.js), kb(shell.js)],
  ['first-load CSS (gzip)', kb(app.css), kb(shell.css)],
  ['JS chunks', String(app.chunks), String(shell.chunks)],
  ['Lighthouse performance (mobile)', String(appLh.score), String(shellLh.score)],
  ['LCP', `${Math.round(appLh.lcp)} ms`, `${Math.round(shellLh.lcp)} ms`],
]
const width = [34, 18, 14]
for (const row of rows) console.log(row.map((c, i) => c.padEnd(width[i])).join(''))
