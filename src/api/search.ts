/** Recipe and user search, the search history and the trending searches. */
import { request } from '@/common/request'
import type { Ack, Refusable } from './types/common'
import type {
  KeywordList,
  RecipeSearchHit,
  RecipeSearchQuery,
  SearchPage,
  SearchQuery,
  UserSearchHit,
} from './types/community'

/** The signed-in user's search history. */
export function history(): Promise<Refusable<KeywordList>> {
  return request({ url: '/api/search/history/recipes' })
}

export function delhistory(): Promise<Ack> {
  return request({ url: '/api/search/history/recipes', method: 'delete' })
}

export function trending(): Promise<Refusable<KeywordList>> {
  return request({ url: '/api/search/trending/recipes' })
}

export function searchrecipes(data: RecipeSearchQuery): Promise<Refusable<SearchPage<RecipeSearchHit>>> {
  return request({ url: '/api/search/recipes', data })
}

export function searchusers(data: SearchQuery): Promise<Refusable<SearchPage<UserSearchHit>>> {
  return request({ url: '/api/search/users', data })
}

/** The general search over recipes and users. */
export function searchval(data: SearchQuery): Promise<Refusable<SearchPage<RecipeSearchHit | UserSearchHit>>> {
  return request({ url: '/api/search', data })
}
