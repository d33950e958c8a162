import { readdirSync, existsSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

// Stand-alone pages that browser tests use to exercise one component; demo build only.
function fixtureInputs(): Record<string, string> {
  const dir = fileURLToPath(new URL('./e2e/fixtures', import.meta.url))
  if (!existsSync(dir)) return {}
  const out: Record<string, string> = {}
  for (const name of readdirSync(dir)) {
    const html = `${dir}/${name}/index.html`
    if (existsSync(html)) out[`fixture-${name}`] = html
  }
  return out
}

// The demo mode ships the MSW worker; production and the native shells never do.
export default defineConfig(({ mode }) => ({
  plugins: [
    vue(),
    // The demo build sees every component (its fixtures too), so it alone writes the type list.
    Components({ resolvers: [VantResolver()], dts: mode === 'demo' ? 'components.d.ts' : false, dirs: [] }),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '~mock': fileURLToPath(new URL('./mock', import.meta.url)),
    },
  },
  publicDir: mode === 'demo' ? 'public-demo' : 'public',
  define: {
    __DEMO__: JSON.stringify(mode === 'demo' || mode === 'test'),
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    rollupOptions:
      mode === 'demo'
        ? { input: { index: fileURLToPath(new URL('./index.html', import.meta.url)), ...fixtureInputs() } }
        : undefined,
  },
}))
