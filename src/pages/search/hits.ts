/** What the search cards show of a hit, with the service's alternative field names and the fallbacks. */
import type { RecipeSearchHit, UserSearchHit } from '@/api/types'

export interface RecipeHitView {
  id: number
  image: string
  title: string
  description: string
  /** 1 to 5; a missing or zero rating shows five stars. */
  rating: number
  authorAvatar: string
  authorName: string
}

export interface UserHitView {
  id: number
  avatar: string
  name: string
  bio: string
  fans: string
  recipes: string
  isFollowing: boolean
}

/** The first value that is a non-empty text. */
function firstText(...values: unknown[]): string {
  for (const v of values) if (typeof v === 'string' && v !== '') return v
  return ''
}

function count(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && value !== null && value !== '' ? n : 0
}

export function recipeHitView(hit: Partial<RecipeSearchHit>): RecipeHitView {
  const avg = Number(hit.overall_avg)
  return {
    id: hit.id as number,
    image: firstText(hit.image, hit.cover_image),
    title: firstText(hit.title, hit.name),
    description: firstText(hit.description, hit.intro),
    rating: Number.isFinite(avg) && avg > 0 ? Math.min(avg, 5) : 5,
    authorAvatar: firstText(hit.author_avatar),
    authorName: firstText(hit.author_name) || '菜大厨',
  }
}

export function userHitView(hit: Partial<UserSearchHit>): UserHitView {
  return {
    id: hit.id as number,
    avatar: firstText(hit.avatar),
    name: firstText(hit.nickname, hit.title),
    bio: firstText(hit.bio) || '这个用户很懒，什么都没有留下',
    fans: `粉丝 ${count(hit.followers)}`,
    recipes: `菜谱 ${count(hit.recipe_count)}`,
    isFollowing: hit.is_following === true,
  }
}

export interface SearchTab {
  name: string
  /** The reply's total once set; '' until then. */
  count: number | ''
}

/** "全部 (25)"; an unset, zero or missing count shows the name alone. */
export function tabLabel(tab: SearchTab): string {
  return tab.count === '' || !tab.count ? tab.name : `${tab.name} (${tab.count})`
}
