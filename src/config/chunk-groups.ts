/**
 * How the build groups the code that lazily loaded pages share. Left to itself the bundler gives
 * every small shared piece (a Vant component and its style, a shared component, a composable, an
 * API module) a file of its own, and a page's first visit fetches and evaluates a few dozen of
 * them one import level after another. Grouped, a visit fetches its page's own chunk and a few
 * shared ones.
 *
 * What the first load holds stays in the entry chunk, as it was (the groups in vite.config.ts
 * keep every module the entry loads at start together, ahead of these). Pieces that few pages use
 * stay with those pages, so that no page carries much code it does not run. The icon font's sheet
 * (src/styles) stays a file of its own, which the start loads once the first view is drawn.
 */
const VANT = /[\\/]node_modules[\\/]vant[\\/]/
const SHARED = /[\\/]src[\\/](?:api|app|common|components|composables|config|platform|static)[\\/]/

/** How many lazily loaded pages (or other dynamic imports) must use a piece before it is grouped. */
export const SHARED_BY_AT_LEAST = 3

/** The group of a piece that lazily loaded pages share: Vant's, the app's own, or none. */
export function sharedGroup(id: string): 'vant' | 'shared' | null {
  if (VANT.test(id)) return 'vant'
  if (SHARED.test(id)) return 'shared'
  return null
}
