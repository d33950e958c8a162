/** Cuisines, cooking methods and ingredient categories, recipe tags and the ingredient tree. */
import { http } from 'msw'
import type { CategoryDetail, IngredientNode, RecipeCategory, RecipeTag } from '@/api/types'
import { api, ok, refuse } from '../api'
import { cookingMethods, cuisines, cuisineTags, ingredientCategories, ingredientTree, methodTags, tasteTags } from '../data/categories'
import { idOf } from '../data/http'
import { isListed, likeCount, overallAvg, recipes } from '../data/recipes'

/**
 * The lists are functions so that the cuisine rows are cut down to id, name and image on each
 * request; the longer cuisine texts go out through the detail endpoint instead.
 */
const CATEGORY_LISTS: Record<string, () => RecipeCategory[]> = {
  cuisine: () => cuisines.map(({ id, name, image }) => ({ id, name, image })),
  ingredient: () => ingredientCategories,
  cooking_method: () => cookingMethods,
}

const TAG_LISTS: Record<string, RecipeTag[]> = { cuisine: cuisineTags, method: methodTags, taste: tasteTags }

export const handlers = [
  http.get(api('/api/recipe-categories'), ({ request }) => {
    // A request without type looks up '', which has no entry, so it is refused rather than given a
    // default list.
    const list = CATEGORY_LISTS[new URL(request.url).searchParams.get('type') ?? '']
    return list ? ok({ list: list() }) : refuse('分类类型不正确')
  }),

  http.get(api('/api/recipe-categories/ingredient-tree'), () => {
    // The reply is built from a deep copy, which keeps the shared tree itself out of the response.
    const tree: IngredientNode[] = structuredClone(ingredientTree)
    return ok(tree)
  }),

  http.get(api('/api/recipe-categories/:id'), ({ params }) => {
    // The :id pattern also matches "ingredient-tree". MSW takes the first handler that answers, so
    // the tree handler has to stay above this one.
    const id = idOf(params.id)
    const cuisine = cuisines.find((c) => c.id === id)
    if (!cuisine) return refuse('菜系不存在')
    // Recommendations are the cuisine's listed recipes, most liked first, six at most. filter()
    // makes a new array, so the sort leaves the shared recipes in their order.
    const detail: CategoryDetail = {
      id: cuisine.id,
      name: cuisine.name,
      image: cuisine.image,
      description: cuisine.description,
      features: cuisine.features,
      keyIngredients: cuisine.keyIngredients,
      cookingTips: cuisine.cookingTips,
      recommendedRecipes: recipes
        .filter((r) => isListed(r) && r.categoryIds.includes(cuisine.id))
        .sort((a, b) => likeCount(b) - likeCount(a))
        .slice(0, 6)
        .map((r) => ({ id: r.id, image: r.coverImage, title: r.title, rating: overallAvg(r.id), cookingTime: r.cookTime })),
    }
    return ok(detail)
  }),

  http.get(api('/api/recipes/tags'), ({ request }) => {
    const list = TAG_LISTS[new URL(request.url).searchParams.get('type') ?? '']
    return list ? ok({ list }) : refuse('标签类型不正确')
  }),
]
