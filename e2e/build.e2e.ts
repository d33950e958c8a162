/** What a production build ships, and what it leaves out. */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build } from 'vite'

const outDir = mkdtempSync(join(tmpdir(), 'xz-build-'))
let files: Record<string, string> = {}

function readAll(dir: string, prefix = ''): Record<string, string> {
  const out: Record<string, string> = {}
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) Object.assign(out, readAll(path, `${prefix}${entry.name}/`))
    else if (/\.(js|html|css)$/.test(entry.name)) out[prefix + entry.name] = readFileSync(path, 'utf8')
  }
  return out
}

beforeAll(async () => {
  await build({ mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true } })
  files = readAll(outDir)
}, 120000)

afterAll(() => {
  rmSync(outDir, { recursive: true, force: true })
})

describe('a production build', () => {
  it('holds none of the demo service: no handlers, no worker, no latency switch', () => {
    expect(Object.keys(files)).toContain('index.html')
    const shipped = Object.values(files).join('\n')
    expect(shipped).not.toContain('xz-demo-latency')
    expect(shipped).not.toContain('mockServiceWorker')
    expect(shipped).not.toContain('demo-token-user-1')
  })
})
