// npm run bench: builds the app and a bare Vue + Vant + router shell, then prints side by side the
// first-load JS and CSS (gzip), the chunk count, and Lighthouse mobile performance and LCP.
// A benchmark, not a test: it never fails on a figure.
import { execSync } from 'node:child_process'
import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { preview } from 'vite'

const out = '.bench'
const run = (cmd) => execSync(cmd, { stdio: ['ignore', 'ignore', 'inherit'] })

console.log('building…')
run(`npx vite build --outDir ${out}/app --emptyOutDir`)
run(`npx vite build --mode demo --outDir ${out}/app-demo --emptyOutDir`)
run(`npx vite build bench/shell --base / --outDir ../../${out}/shell --emptyOutDir --logLevel error`)

function firstLoad(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  const refs = [...html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1])
  const size = (ext) =>
    refs.filter((r) => r.endsWith(ext)).reduce((sum, r) => sum + gzipSync(readFileSync(join(dir, r))).length, 0)
  const chunks = readdirSync(join(dir, 'assets')).filter((f) => f.endsWith('.js')).length
  return { js: size('.js'), css: size('.css'), chunks }
}

async function lighthouseOf(dir, path) {
  const server = await preview({
    configFile: false,
    appType: 'spa',
    build: { outDir: dir },
    preview: { host: '127.0.0.1', port: 0 },
    logLevel: 'error',
  })
  const address = server.httpServer.address()
  const url = `http://127.0.0.1:${address.port}${path}`
  try {
    const { default: lighthouse } = await import('lighthouse')
    const chromeLauncher = await import('chrome-launcher')
    const flags = ['--headless=new', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run']
    if (process.getuid?.() === 0) flags.push('--no-sandbox')
    const chrome = await chromeLauncher.launch({ chromePath: process.env.CHROME_PATH || '/usr/bin/chromium', chromeFlags: flags })
    try {
      // Warm-up run: the demo service's worker installs on the first visit.
      await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
      const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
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
    await server.close()
  }
}

const kb = (n) => `${(n / 1024).toFixed(1)} kB`
const app = firstLoad(`${out}/app`)
const shell = firstLoad(`${out}/shell`)
console.log('lighthouse…')
const appLh = existsSync(`${out}/app-demo/index.html`) ? await lighthouseOf(`${out}/app-demo`, '/') : { score: NaN, lcp: NaN }
const shellLh = await lighthouseOf(`${out}/shell`, '/')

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
