import { readdirSync, existsSync, readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { DEFAULT_BASE_URL, switchValue } from './src/config/defaults.ts'
import { withContentSecurityPolicy } from './src/config/csp.ts'
import { withFirstCallsScript } from './src/config/first-calls-script.ts'
import { exampleSettings, exampleSettingsNotice } from './src/config/release-check.ts'
import { SHARED_BY_AT_LEAST, sharedGroup } from './src/config/chunk-groups.ts'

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

/** Opens the connection to the service while the app's code is still downloading. */
function preconnectService(baseUrl: string | undefined): Plugin {
  return {
    name: 'preconnect-service',
    transformIndexHtml: () =>
      baseUrl ? [{ tag: 'link', attrs: { rel: 'preconnect', href: baseUrl, crossorigin: true }, injectTo: 'head' }] : [],
  }
}

/**
 * Release builds for the web send the first view's calls from the page itself, before the app's
 * code arrives. Not in the demo, whose service answers only once the app has started it.
 */
function sendFirstCallsWithPage(baseUrl: string): Plugin {
  return {
    name: 'send-first-calls-with-page',
    apply: 'build',
    transformIndexHtml: (html) => withFirstCallsScript(html, baseUrl),
  }
}

/**
 * Writes the Content-Security-Policy into every built page, after Vite has placed its own tags,
 * so that inline scripts are hashed as they ship. Builds only: the dev server injects scripts.
 */
function contentSecurityPolicy(baseUrl: string): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: (html) => withContentSecurityPolicy(html, baseUrl) },
  }
}

/**
 * Vant's icon font ships inline (woff2) with a fallback on a public CDN. Every WebView we run in
 * reads woff2, so the fallback goes: the app fetches nothing from outside, and its policy allows
 * no outside fonts.
 */
const OUTSIDE_FONT = /,\s*url\((?:https?:)?\/\/at\.alicdn\.com\/[^)]*\)\s*format\(["']woff["']\)/g

function inlineIconFontOnly(): Plugin {
  return {
    name: 'inline-icon-font-only',
    transform(code, id) {
      if (!/[\\/]vant[\\/].*\.css$/.test(id.split('?')[0] ?? '')) return null
      return code.replace(OUTSIDE_FONT, '')
    },
  }
}

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const ICON_FONT_CSS = /[\\/]src[\\/]styles[\\/]icon-font\.css$/
/** What a component that draws `<van-icon>` imports for its styles. */
const ICON_STYLE = /[\\/]vant[\\/]es[\\/]icon[\\/]style[\\/]index\.m?js$/
const FONT_FACE = /@font-face\s*\{[^}]*\}/

/**
 * Vant's icon font is most of its style sheet, and the first view draws its few icons inline.
 * The font leaves Vant's icon styles for src/styles/icon-font.css, which comes with the pages
 * that draw Vant icons, and which the start loads once the first view is up (toasts draw icons).
 */
function iconFontAfterFirstView(): Plugin {
  const fontSheet = fileURLToPath(new URL('./src/styles/icon-font.css', import.meta.url))
  const fontFace = () =>
    (FONT_FACE.exec(readFileSync(fileURLToPath(new URL('./node_modules/vant/es/icon/index.css', import.meta.url)), 'utf8'))?.[0] ?? '').replace(OUTSIDE_FONT, '')
  return {
    name: 'icon-font-after-first-view',
    apply: 'build',
    transform(code, id) {
      const file = id.split('?')[0] ?? ''
      if (ICON_CSS.test(file)) return code.replace(FONT_FACE, '')
      if (ICON_FONT_CSS.test(file)) return fontFace()
      // A page that draws Vant icons brings the font along in its own chunk.
      if (ICON_STYLE.test(file)) return `${code}\nimport ${JSON.stringify(fontSheet)};\n`
      return null
    },
  }
}

const isDemoMode = (mode: string) => mode === 'demo' || mode === 'test'

/** A release build ends by naming the settings that still hold examples; it goes on regardless. */
function nameExampleSettings(mode: string): Plugin {
  let warn: (message: string) => void = () => undefined
  return {
    name: 'name-example-settings',
    apply: 'build',
    configResolved: (config) => {
      warn = (message) => config.logger.warn(message)
    },
    closeBundle: () => {
      const notice = exampleSettingsNotice(exampleSettings(loadEnv(mode, process.cwd(), 'VITE_')))
      if (notice) warn(notice)
    },
  }
}

// The payment test page starts real payments and is open to guests: release builds leave it out.
const paymentTestPage = (mode: string) =>
  switchValue(loadEnv(mode, process.cwd(), 'VITE_').VITE_PAYMENT_TEST_PAGE, isDemoMode(mode))

const serviceBaseUrl = (mode: string) => loadEnv(mode, process.cwd(), 'VITE_').VITE_BASE_URL?.trim() || DEFAULT_BASE_URL

// The demo mode ships the MSW worker; production and the native shells never do.
export default defineConfig(({ mode }) => ({
  plugins: [
    vue(),
    preconnectService(mode === 'demo' || mode === 'test' ? undefined : serviceBaseUrl(mode)),
    ...(mode === 'demo' || mode === 'test' ? [] : [sendFirstCallsWithPage(serviceBaseUrl(mode))]),
    contentSecurityPolicy(serviceBaseUrl(mode)),
    ...(isDemoMode(mode) ? [] : [nameExampleSettings(mode)]),
    iconFontAfterFirstView(),
    inlineIconFontOnly(),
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
    __DEMO__: JSON.stringify(isDemoMode(mode)),
    __PAYMENT_TEST_PAGE__: JSON.stringify(paymentTestPage(mode)),
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      ...(mode === 'demo' ? { input: { index: fileURLToPath(new URL('./index.html', import.meta.url)), ...fixtureInputs() } } : {}),
      output: {
        codeSplitting: {
          groups: [
            // Everything the entry loads at start: one chunk, the entry's own, as without groups. The demo
            // build goes without it: its browser-test fixtures are entries too, and must not load the app's
            // start with theirs (its first load takes a few more files instead).
            ...(mode === 'demo' ? [] : [{ name: 'index', tags: ['$initial' as const], priority: 10, includeDependenciesRecursively: false }]),
            // Without their dependencies, so that nothing of the first load is pulled into a group.
            { name: sharedGroup, debugName: 'shared pieces', minShareCount: SHARED_BY_AT_LEAST },
          ],
        },
      },
    },
  },
}))
