/** Recipe and user search, each user's search history and the trending keywords. */
import { http } from 'msw'
import type { KeywordList, RecipeSearchHit, SearchPage, UserSearchHit } from '@/api/types'
import { api, ok, withUser } from '../api'
import { cookingMethods, cuisines, tasteTags } from '../data/categories'
import { searchHistory, trendingKeywords } from '../data/community'
import { idOf, paging, slice } from '../data/http'
import { isListed, overallAvg, recipes, type DemoRecipe } from '../data/recipes'
import { authorRef, toSearchHit, toUserHit } from '../data/rows'
import { users, type DemoUser } from '../data/users'
import { currentUser } from '../session'

const HISTORY_LENGTH = 10

// Words people search by that the recipes do not spell out.
const EXTRA_WORDS: Record<number, string> = {
  27: '早餐 快手早餐 面包',
  35: '烘焙 甜品 蛋糕',
  36: '烘焙 早餐 面包',
  37: '早餐 快手早餐 辅食 粥',
  38: '辅食 鸡蛋',
  32: '夜宵 鸡翅',
  31: '夜宵',
}

/**
 * Builds the text a keyword is looked up in. The search is a plain substring test, so a keyword
 * with a space matches only where the joined text has the same words side by side.
 */
function words(r: DemoRecipe): string {
  const parts = [
    r.title,
    r.description,
    ...r.ingredients.map((i) => i.name),
    ...cuisines.filter((c) => r.categoryIds.includes(c.id)).map((c) => c.name),
    ...cookingMethods.filter((m) => r.cookingMethods.includes(m.id)).map((m) => m.name),
    ...tasteTags.filter((t) => r.tastes.includes(t.id)).map((t) => t.name),
    authorRef(r.authorId, null).nickname,
    EXTRA_WORDS[r.id] ?? '',
  ]
  // These words follow from the figures: a recipe of 300 calories and 20 minutes gets both this
  // line's words and 快手菜, as both limits are inclusive.
  if (r.calories <= 320) parts.push('减脂餐 轻食 低卡')
  if (r.cookTime <= 20) parts.push('快手菜')
  if (r.difficulty === 1 || r.categoryIds.includes(7) || r.categoryIds.includes(4)) parts.push('家常菜')
  return parts.join(' ').toLowerCase()
}

function remember(user: DemoUser | null, keyword: string): void {
  if (!user || keyword === '') return
  // Taking out the earlier entry first moves a repeated keyword to the front instead of listing it
  // twice. The comparison is exact, so "Egg" and "egg" stay two entries. With ten stored, a new
  // keyword pushes out the oldest.
  const list = (searchHistory.get(user.userId) ?? []).filter((k) => k !== keyword)
  list.unshift(keyword)
  searchHistory.set(user.userId, list.slice(0, HISTORY_LENGTH))
}

function recipeHits(url: URL): { hits: DemoRecipe[]; keyword: string } {
  const keyword = (url.searchParams.get('keyword') ?? '').trim()
  const needle = keyword.toLowerCase()
  const cuisineId = idOf(url.searchParams.get('cuisineId'))
  // A cuisineId that comes out as null sets no limit. The filter also makes a new array, which the
  // sorts below can reorder without touching the shared recipes.
  let hits = recipes.filter((r) => isListed(r) && (cuisineId === null || r.categoryIds.includes(cuisineId)))
  if (needle !== '') hits = hits.filter((r) => words(r).includes(needle))
  const sortBy = url.searchParams.get('sortBy')
  // By default, recipes with the keyword in the title come before those that match elsewhere, then
  // the lower id leads. Without a keyword every title counts as containing it, so the id alone
  // decides.
  if (sortBy === 'view_count') hits.sort((a, b) => b.viewCount - a.viewCount)
  else if (sortBy === 'overall_avg') hits.sort((a, b) => overallAvg(b.id) - overallAvg(a.id) || b.viewCount - a.viewCount)
  else hits.sort((a, b) => Number(b.title.includes(keyword)) - Number(a.title.includes(keyword)) || a.id - b.id)
  return { hits, keyword }
}

function userHits(keyword: string): DemoUser[] {
  const needle = keyword.trim().toLowerCase()
  // Every string includes the empty one, so without this line a blank search would return all
  // users who are not deleted.
  if (needle === '') return []
  return users.filter(
    (u) => !u.deleted && [u.nickname, u.bio, ...u.cuisineTypes].join(' ').toLowerCase().includes(needle),
  )
}

export const handlers = [
  http.get(api('/api/search/history/recipes'), withUser((_info, user) => {
    const reply: KeywordList = { list: (searchHistory.get(user.userId) ?? []).map((keyword) => ({ keyword })) }
    return ok(reply)
  })),

  // A guest has no history on the service, so clearing it has nothing to do.
  http.delete(api('/api/search/history/recipes'), ({ request }) => {
    const user = currentUser(request)
    if (user) searchHistory.delete(user.userId)
    return ok(null, '已清除')
  }),

  http.get(api('/api/search/trending/recipes'), () => {
    const reply: KeywordList = { list: trendingKeywords.map((keyword) => ({ keyword })) }
    return ok(reply)
  }),

  http.get(api('/api/search/recipes'), ({ request }) => {
    const url = new URL(request.url)
    const { page, size } = paging(url, ['size', 'pageSize'], 10)
    const { hits, keyword } = recipeHits(url)
    // The keyword is stored whether or not anything was found, and again for each further page,
    // which remember turns into a single entry. It ignores guests and blank keywords.
    remember(currentUser(request), keyword)
    // The total is the number of hits before paging, so the client can tell whether more pages
    // follow.
    const reply: SearchPage<RecipeSearchHit> = { list: slice(hits, page, size).map(toSearchHit), total: hits.length }
    return ok(reply)
  }),

  http.get(api('/api/search/users'), ({ request }) => {
    const url = new URL(request.url)
    const viewer = currentUser(request)
    const { page, size } = paging(url, ['size', 'pageSize'], 10)
    const hits = userHits(url.searchParams.get('keyword') ?? '')
    const reply: SearchPage<UserSearchHit> = { list: slice(hits, page, size).map((u) => toUserHit(u, viewer)), total: hits.length }
    return ok(reply)
  }),

  http.get(api('/api/search'), ({ request }) => {
    const url = new URL(request.url)
    const { page, size } = paging(url, ['size', 'pageSize'], 10)
    // This search finds the same recipes as /api/search/recipes but leaves the user's history
    // alone.
    const { hits } = recipeHits(url)
    const reply: SearchPage<RecipeSearchHit> = { list: slice(hits, page, size).map(toSearchHit), total: hits.length }
    return ok(reply)
  }),
]
