/** Cuisines and other recipe categories, recipe tags and the ingredient tree. */
import { request } from '@/common/request'
import type { Id, Refusable } from './types/common'
import type {
  CategoryDetail,
  IngredientNode,
  RecipeCategory,
  RecipeCategoryType,
  RecipeTag,
  RecipeTagType,
} from './types/recipe'

export function getList(data: { type: RecipeCategoryType }): Promise<Refusable<{ list: RecipeCategory[] }>> {
  return request({ url: '/api/recipe-categories', data })
}

export function getrecipedel(id: Id): Promise<Refusable<CategoryDetail>> {
  return request({ url: `/api/recipe-categories/${encodeURIComponent(id)}` })
}

export function gettags(data: { type: RecipeTagType }): Promise<Refusable<{ list: RecipeTag[] }>> {
  return request({ url: '/api/recipes/tags', data })
}

/** A bare list, not an object with `list`. */
export function ingredientlist(): Promise<Refusable<IngredientNode[]>> {
  return request({ url: '/api/recipe-categories/ingredient-tree' })
}
