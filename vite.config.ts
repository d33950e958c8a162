import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

// The demo mode ships the MSW worker; production and the native shells never do.
export default defineConfig(({ mode }) => ({
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] }),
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
  },
}))
