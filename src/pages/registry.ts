/**
 * Page components by page path, loaded lazily. A page of the table whose component does not
 * exist yet is simply absent here, and navigating to it fails.
 */
import type { PageLoader } from '@/platform/navigator/navigator'
import { PAGES } from '@/platform/navigator/pageTable'
import { settings, type Settings } from '@/config/settings'

type PageModule = { default: import('vue').Component }

const files: Record<string, () => Promise<PageModule>> = {
  ...import.meta.glob<PageModule>(['./**/*.vue', '!./home/ceshi/**']),
  // Only a build with the payment test page ships its code.
  ...(__PAYMENT_TEST_PAGE__ ? import.meta.glob<PageModule>('./home/ceshi/ceshi.vue') : {}),
}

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
    const loader = files[`./${page.path.slice('pages/'.length)}.vue`]
    if (loader && !(page.path in off)) out[page.path] = loader
  }
  return out
}
