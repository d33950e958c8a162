/**
 * The calls of the first view (the home tab's three lists, as its start asks for them), sent
 * before the app's code has arrived: by a small script in the page on the web, by the start right
 * after storage is read on devices. `request` adopts a sent call instead of sending it again.
 *
 * No imports: the build reads this list to write the page's script.
 */

/** Service paths with their query, exactly as `request` sends them. */
export const FIRST_CALLS: readonly string[] = [
  '/api/recipes/recommend/today',
  '/api/recipes/recommend/seasonal?page=1&pageSize=10',
  '/api/recipes/recommend/hot?page=1&pageSize=10',
]

/** What the page's script leaves on `window` for the app: the calls by URL, and the header they carry. */
export interface CallsSentWithPage {
  authorization: string
  calls: Record<string, Promise<{ statusCode: number; body: string }>>
}

export const SENT_WITH_PAGE_GLOBAL = '__xzFirstCalls'
