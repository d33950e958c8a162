/** Today's, the seasonal and the hot recommendations. */
import { request } from '@/common/request'
import type { Refusable } from './types/common'
import type { RecommendPage, RecommendQuery } from './types/recipe'

export function recomtoday(data?: RecommendQuery): Promise<Refusable<RecommendPage>> {
  return request({ url: '/api/recipes/recommend/today', data })
}

export function recomseasonal(data?: RecommendQuery): Promise<Refusable<RecommendPage>> {
  return request({ url: '/api/recipes/recommend/seasonal', data })
}

export function recomhot(data?: RecommendQuery): Promise<Refusable<RecommendPage>> {
  return request({ url: '/api/recipes/recommend/hot', data })
}

/** The same request as `recomhot`; the recommend page's fourth tab uses it. */
export function recoval(data?: RecommendQuery): Promise<Refusable<RecommendPage>> {
  return request({ url: '/api/recipes/recommend/hot', data })
}
