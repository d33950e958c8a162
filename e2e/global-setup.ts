/** Serves the built demo app (dist-demo) for the browser tests, once it knows their browser. */
import { existsSync } from 'node:fs'
import { preview, type PreviewServer } from 'vite'
import type { TestProject } from 'vitest/node'
import { browserPath } from '../scripts/find-browser.mjs'

let server: PreviewServer | undefined

export default async function setup(project: TestProject) {
  // Without a browser every test would fail on its own: say why once, before any starts.
  browserPath()
  const outDir = process.env.E2E_DIST || 'dist-demo'
  if (!existsSync(`${outDir}/index.html`)) {
    throw new Error(`${outDir} 不存在：先运行 npm run build:demo`)
  }
  server = await preview({
    configFile: false,
    root: process.cwd(),
    appType: 'spa',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
    logLevel: 'error',
  })
  const address = server.httpServer.address()
  const port = typeof address === 'object' && address ? address.port : 4173
  project.provide('baseURL', `http://127.0.0.1:${port}`)
  return async () => {
    await server?.close()
  }
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string
  }
}
