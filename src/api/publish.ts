/** Publishing a new recipe and saving drafts. */
import { request } from '@/common/request'
import type { Refusable } from './types/common'
import type { RecipeForm, RecipeSaved } from './types/recipe'

/** A refusal leaves the publish page to save the form as a draft. */
export function recipes(data: Omit<RecipeForm, 'id'>): Promise<Refusable<RecipeSaved | null>> {
  return request({ url: '/api/recipes', method: 'post', data })
}

/** Carries `id` when an existing recipe is saved back as a draft. */
export function draft(data: RecipeForm): Promise<Refusable<RecipeSaved | null>> {
  return request({ url: '/api/recipes/draft', method: 'post', data })
}
