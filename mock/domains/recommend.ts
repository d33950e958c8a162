/** Today's, the seasonal and the hot recommendations, paged under `pageSize` or `page_size`. */
import { http } from 'msw'
import type { RecommendPage } from '@/api/types'
import { api, ok } from '../api'
import { paging, slice } from '../data/http'
import { isListed, likeCount, recipes, type DemoRecipe, type Season } from '../data/recipes'
import { toRecommendRow } from '../data/rows'
import { currentUser } from '../session'

const TODAY_COUNT = 12

function listed(): DemoRecipe[] {
  // filter returns a new array, so the callers may sort it without reordering the shared recipes.
  return recipes.filter(isListed)
}

/** Today's choice turns with the day of the year. */
function today(): DemoRecipe[] {
  const all = listed().sort((a, b) => a.id - b.id)
  const now = new Date()
  // Day 0 of January is the last day of the previous year, so 1 January counts as day 1.
  const day = Math.floor((now.getTime() - new Date(now.getFullYear(), 0, 0).getTime()) / 86400000)
  // The start moves on by 5 a day and wraps around. With 30 recipes, day 10 starts at 50 % 30 = 20
  // and takes positions 20 to 29, then 0 and 1. With none listed the start is NaN, but the length
  // of 0 means it is not used.
  const start = (day * 5) % all.length
  return Array.from({ length: Math.min(TODAY_COUNT, all.length) }, (_, i) => all[(start + i) % all.length]!)
}

/**
 * Expects months from 1 to 12, while getMonth counts from 0, so seasonal adds 1.
 */
export function seasonOf(month: number): Season {
  if (month >= 3 && month <= 5) return 'spring'
  if (month >= 6 && month <= 8) return 'summer'
  if (month >= 9 && month <= 11) return 'autumn'
  return 'winter'
}

function seasonal(): DemoRecipe[] {
  const season = seasonOf(new Date().getMonth() + 1)
  return listed()
    .filter((r) => r.seasons.includes(season))
    .sort((a, b) => likeCount(b) - likeCount(a) || a.id - b.id)
}

function hot(): DemoRecipe[] {
  return listed().sort((a, b) => likeCount(b) - likeCount(a) || a.id - b.id)
}

/**
 * The list is passed as a function and runs on each request, so new likes and a new day show at
 * once.
 */
const endpoint = (path: string, list: () => DemoRecipe[]) =>
  http.get(api(path), ({ request }) => {
    const viewer = currentUser(request)
    const { page, size } = paging(new URL(request.url), ['pageSize', 'page_size'], 10)
    const reply: RecommendPage = { recipes: slice(list(), page, size).map((r) => toRecommendRow(r, viewer)) }
    return ok(reply)
  })

export const handlers = [
  endpoint('/api/recipes/recommend/today', today),
  endpoint('/api/recipes/recommend/seasonal', seasonal),
  endpoint('/api/recipes/recommend/hot', hot),
]
