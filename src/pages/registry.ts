/**
 * Page components by page path, loaded lazily. A page of the table whose component does not
 * exist yet is simply absent here, and navigating to it fails.
 *
 * The entry page alone comes with the entry bundle: it is drawn at every start, and loading it
 * lazily would put one more round trip in front of the first view.
 */
import type { PageLoader } from '@/platform/navigator/navigator'
import { ENTRY_PAGE, PAGES } from '@/platform/navigator/pageTable'
import { settings, type Settings } from '@/config/settings'
import EntryPage from './home/index/index.vue'

type PageModule = { default: import('vue').Component }

const ENTRY_FILE = './home/index/index.vue'
// Only page files: a page's own components (in its components folder) come with the page's chunk
// instead of each in a file of its own, as they would if every one could be loaded by itself.
const files: Record<string, () => Promise<PageModule>> = {
  ...import.meta.glob<PageModule>(['./**/*.vue', '!./**/components/**', '!./home/index/**', '!./home/ceshi/**']),
  // Only a build with the payment test page ships its code.
  ...(__PAYMENT_TEST_PAGE__ ? import.meta.glob<PageModule>('./home/ceshi/ceshi.vue') : {}),
}

const fileOf = (path: string) => `./${path.slice('pages/'.length)}.vue`

type BuildSwitches = Pick<Settings, 'paymentTestPage'>

/**
 * Pages that this build leaves out, with the reason. The payment test page starts real
 * payments and is open to guests, so release builds go without it.
 */
export function switchedOffPages(switches: BuildSwitches = settings): Record<string, string> {
  const off: Record<string, string> = {}
  if (!switches.paymentTestPage) off['pages/home/ceshi/ceshi'] = '支付测试页未开启（构建设置 VITE_PAYMENT_TEST_PAGE）'
  return off
}

export function pageLoaders(switches: BuildSwitches = settings): Record<string, PageLoader> {
  const off = switchedOffPages(switches)
  const out: Record<string, PageLoader> = {}
  for (const page of PAGES) {
    if (page.path in off) continue
    const file = fileOf(page.path)
    if (file === ENTRY_FILE) out[page.path] = () => Promise.resolve({ default: EntryPage })
    else if (files[file]) out[page.path] = files[file]
  }
  return out
}

if (fileOf(ENTRY_PAGE) !== ENTRY_FILE) throw new Error(`the entry page ${ENTRY_PAGE} is not the one imported here`)
