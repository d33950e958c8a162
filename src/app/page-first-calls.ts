/**
 * What a page asks the service for as soon as it opens, by page: sent with the tap that opens
 * the page, while its code is still on its way, so that the code and the answers do not wait for
 * each other in a row. The page's own first request for each call adopts the one sent
 * (src/common/sent-calls.ts).
 *
 * Each row names the calls as its page's API functions send them (path, query and query order),
 * and only those the page makes at once on opening. The entry bundle carries this table, so it
 * names the calls rather than importing the API modules; a test holds every row to what its page
 * really asks.
 */
import { idParam } from '@/common/routes'
import { sendAhead, type RequestOptions } from '@/common/request'
import { hasSignInToken, isUserLoggedIn } from '@/common/session'
import type { PageQuery } from '@/platform/navigator'
import { RECOMMENDED_PAGE as WEIGHT_LOSS_PAGE } from '@/pages/ai/aidiet/first-pages'
import { FOLLOW_RECORDS_SHOWN } from '@/pages/food/fooddetail/first-pages'
import { ORDER_PAGE_SIZE } from '@/pages/my/order/first-pages'
import { RECOMMENDED_PAGE, reviewPage } from '@/pages/store/productdel/first-pages'

const CART: RequestOptions = { url: '/api/shop/cart/items' }

export const PAGE_FIRST_CALLS: Readonly<Record<string, (query: PageQuery) => RequestOptions[]>> = {
  'pages/recipe/index/index': () => [
    { url: '/api/recipe-categories/ingredient-tree' },
    { url: '/api/recipe-categories', data: { type: 'cuisine' } },
  ],
  'pages/ai/aidiet/aidiet': () => [
    { url: '/api/recipes/recommend/weight-loss', data: { ...WEIGHT_LOSS_PAGE } },
    ...(isUserLoggedIn() ? [{ url: '/api/ai/weight-loss/active' }] : []),
  ],
  'pages/store/index/index': () => [{ url: '/api/shop/category-tree' }, ...(hasSignInToken() ? [CART] : [])],
  'pages/my/index/index': () => (hasSignInToken() ? [{ url: '/api/users/info' }, { url: '/api/users/stats' }] : []),
  'pages/food/fooddetail/fooddetail': (query) => {
    const id = idParam(query)
    if (id === null) return []
    const recipe = `/api/recipes/${id}`
    // The related recipes and the reviews wait for the recipe: a refused one asks nothing more.
    return [{ url: recipe }, { url: `${recipe}/follow-records`, data: { page: 1, pageSize: FOLLOW_RECORDS_SHOWN } }]
  },
  'pages/store/productdel/productdel': (query) => {
    const id = idParam(query)
    if (id === null) return []
    return [
      { url: `/api/shop/products/${id}` },
      { url: '/api/shop/products', data: { ...RECOMMENDED_PAGE } },
      { url: '/api/shop/reviews', data: reviewPage(id) },
      ...(hasSignInToken() ? [CART] : []),
    ]
  },
  'pages/search/search': () => [...(isUserLoggedIn() ? [{ url: '/api/search/history/recipes' }] : []), { url: '/api/search/trending/recipes' }],
  // The first tab, 全部.
  'pages/my/order/order': () => [{ url: '/api/shop/order/list', data: { status: 0, page: 1, pageSize: ORDER_PAGE_SIZE } }],
}

/** Sends the first calls of the page at `path` that is starting to open, if it has any here. */
export function sendPageFirstCalls(path: string, query: PageQuery): void {
  const calls = PAGE_FIRST_CALLS[path]
  if (calls) sendAhead(calls(query))
}
