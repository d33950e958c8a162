/**
 * Addresses of the pages that are opened with a query, and the readers of those queries.
 *
 * Every value goes through encodeURIComponent here, so a "&", "#", "/" or "?" inside it stays
 * inside its own parameter; the readers below undo that once. A page never builds its own
 * query text.
 */
import type { Id } from '@/api/types'
import type { PageQuery } from '@/platform/navigator'

type Value = string | number | boolean

function address(path: string, query: Record<string, Value | null | undefined> = {}): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null || value === '') continue
    parts.push(`${key}=${encodeURIComponent(String(value))}`)
  }
  return parts.length ? `${path}?${parts.join('&')}` : path
}

// ---- recipes and community ---------------------------------------------------------------

/** The recipe detail page. */
export const recipeDetail = (id: Id) => address('/pages/food/fooddetail/fooddetail', { id })

/** The cuisine detail page. */
export const cuisineDetail = (id: Id) => address('/pages/recipe/cgDetail/cgDetail', { id })

/** The search page, searching `keyword` at once when one is given. */
export const search = (keyword?: string) => address('/pages/search/search', { query: keyword })

/** What the cuisine recipe search is opened for. */
export interface CuisineRef {
  /** Shown as the page's title. */
  name: string
  /** Sent as `cuisineId`. */
  id: Id
}

/** The cuisine recipe search: `query` is the JSON text of {name, id}. */
export const recipeSearch = (cuisine: CuisineRef) =>
  address('/pages/search/recipesearch', { query: JSON.stringify({ name: cuisine.name, id: String(cuisine.id) }) })

/** The follow-record list of a recipe. */
export const followRecords = (recipeId: Id) => address('/pages/food/followmedo/followmedo', { id: recipeId })

/** The follow-record publishing page for a recipe. */
export const followRecordPublish = (recipeId: Id) => address('/pages/home/togwork/togwork', { id: recipeId })

/** The work detail page; the post itself is handed over in storage (`workDetail`). */
export const workDetail = () => address('/pages/food/foodflwail/foodflwail', { type: 'follow' })

/** The publish page editing one of the user's recipes. */
export const recipeEdit = (id: Id) => address('/pages/home/release/release', { id })

/** The publish page filled from the AI chat's recipe card (handed over in `aiRecipeImport`). */
export const recipeImport = () => address('/pages/home/release/release', { import: 1 })

/** A user's home page. */
export const userHome = (userId: Id) => address('/pages/my/userhome/userhome', { userId })

// ---- AI ----------------------------------------------------------------------------------

/** The my plan page of a weight-loss plan. */
export const myPlan = (planId: Id) => address('/pages/ai/myplan/myplan', { id: planId })

// ---- store and orders --------------------------------------------------------------------

/** The product page. */
export const productDetail = (id: Id) => address('/pages/store/productdel/productdel', { id })

/** The checkout of a direct purchase (the choice is handed over in `selectednowdata`). */
export const checkoutNow = () => address('/pages/store/shopconfirm/shopconfirm', { type: 'now' })

/** The checkout of a cart selection (handed over in `selectedCartItems`), naming the order made for it. */
export const checkoutCart = (orderId?: Id) => address('/pages/store/shopconfirm/shopconfirm', { id: orderId })

/** The order detail page. */
export const orderDetail = (id: Id) => address('/pages/store/orderdel/orderdel', { id })

/** The logistics page of an order. */
export const logistics = (orderId: Id) => address('/pages/logistics/logistics', { orderId })

/** The product review page of a completed order. */
export const productReview = (orderId: Id) => address('/pages/store/review/review', { orderId })

/** The return shipping page of an order. */
export const returnShipping = (orderId: Id) => address('/pages/returnadres/returnadres', { id: orderId })

/** The address list; `pick` opens it in selection mode for the checkout. */
export const addressList = (pick = false) => address('/pages/my/address/address', { id: pick ? 1 : undefined })

/** The address editor: an entry to edit, or a new one without an id. */
export const addressEdit = (id?: Id) => address('/pages/my/address/addresedit', { id })

// ---- profile and help --------------------------------------------------------------------

/** The customer-service centre, from an order or from the settings. */
export const customerService = (orderId?: Id) => address('/pages/my/custsever/custsever', { orderId })

// ---- reading a query ---------------------------------------------------------------------

function decoded(raw: string): string {
  try {
    return decodeURIComponent(raw)
  } catch {
    // Not written by us (a hand-typed address): take it as it stands.
    return raw
  }
}

/** The text of a query parameter, decoded; '' when it is absent. */
export function textParam(query: PageQuery, key: string): string {
  const raw = query[key]
  return typeof raw === 'string' ? decoded(raw) : ''
}

/** True when the parameter is present at all, whatever its value. */
export function hasParam(query: PageQuery, key: string): boolean {
  return typeof query[key] === 'string'
}

/** A positive whole number from the query, or null (absent, empty, 0, negative, fraction or text). */
export function idParam(query: PageQuery, key = 'id'): number | null {
  const text = textParam(query, key).trim()
  if (!/^\d+$/.test(text)) return null
  const id = Number(text)
  return Number.isSafeInteger(id) && id > 0 ? id : null
}

/**
 * The order a page was opened for: `orderId`, else `id`; a number where it is one, else the text
 * as given (an order number), '' when there is neither.
 */
export function orderIdParam(query: PageQuery): number | string {
  return idParam(query, 'orderId') ?? (textParam(query, 'orderId') || idParam(query) || textParam(query, 'id'))
}

/** The cuisine the recipe search was opened for, or null when the query holds none. */
export function cuisineParam(query: PageQuery): CuisineRef | null {
  const text = textParam(query, 'query')
  if (!text) return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (typeof value !== 'object' || value === null) return null
  const { name, id } = value as { name?: unknown; id?: unknown }
  if (typeof name !== 'string' || (typeof id !== 'string' && typeof id !== 'number')) return null
  return { name, id }
}
