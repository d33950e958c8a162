/**
 * Page components by page path, loaded lazily. A page of the table whose component does not
 * exist yet is simply absent here, and navigating to it fails.
 */
import type { PageLoader } from '@/platform/navigator/navigator'
import { PAGES } from '@/platform/navigator/pageTable'

const files = import.meta.glob<{ default: import('vue').Component }>('./**/*.vue')

export function pageLoaders(): Record<string, PageLoader> {
  const out: Record<string, PageLoader> = {}
  for (const page of PAGES) {
    const loader = files[`./${page.path.slice('pages/'.length)}.vue`]
    if (loader) out[page.path] = loader
  }
  return out
}
