/** Publishing a recipe and saving drafts. The demo service approves a published recipe at once. */
import { http } from 'msw'
import type { RecipeSaved } from '@/api/types'
import { api, ok, refuse, withUser } from '../api'
import { idOf, jsonBody } from '../data/http'
import { applyForm, publishProblem, readForm } from '../data/recipe-form'
import { findRecipe, nextRecipeId, recipes, type DemoRecipe } from '../data/recipes'
import { nowText } from '../clock'
import { textLength } from '@/common/text-length'

/**
 * Takes a new id on each call but does not store the recipe: the caller pushes it to `recipes`.
 * The zero calories matter, because saving a draft reads 0 as not yet estimated.
 */
function blankRecipe(authorId: number): DemoRecipe {
  return {
    id: nextRecipeId(),
    authorId,
    title: '',
    description: '',
    coverImage: '',
    coverImageFileId: 0,
    cookTime: 0,
    calories: 0,
    servings: 1,
    difficulty: 1,
    ingredients: [],
    steps: [],
    tips: '',
    categoryIds: [],
    cookingMethods: [],
    tastes: [],
    status: 1,
    rejectReason: '',
    isPublic: true,
    allowComments: true,
    createTime: nowText(),
    viewCount: 0,
    baseLikes: 0,
    baseCollects: 0,
    likedBy: [],
    favoritedBy: [],
    seasons: ['spring', 'summer', 'autumn', 'winter'],
  }
}

/** Drafts take longer titles than published recipes (30), but not endless ones. */
const DRAFT_TITLE_LIMIT = 60

/** A rough figure for a new recipe: the service estimates calories from its ingredients. */
function estimateCalories(recipe: DemoRecipe): number {
  // A recipe with 3 ingredients gets 120 + 3 * 60 = 300.
  return 120 + recipe.ingredients.length * 60
}

export const handlers = [
  http.post(api('/api/recipes'), withUser(async ({ request }, viewer) => {
    const body = await jsonBody(request)
    if (!body) return refuse('菜谱内容不完整')
    const form = readForm(body)
    const problem = publishProblem(form)
    if (problem) return refuse(problem)
    // Made only once the form has passed, so a refused publication uses up no id.
    const recipe = blankRecipe(viewer.userId)
    applyForm(recipe, form)
    // Has to follow `applyForm`, since a blank recipe has no ingredients to count.
    recipe.calories = estimateCalories(recipe)
    recipe.status = 2
    recipes.push(recipe)
    const saved: RecipeSaved = { id: recipe.id }
    return ok(saved, '发布成功')
  })),

  http.post(api('/api/recipes/draft'), withUser(async ({ request }, viewer) => {
    const body = await jsonBody(request)
    if (!body) return refuse('草稿内容不完整')
    const form = readForm(body)
    // The title's length is the one rule a draft must meet; the checks for publishing are not run.
    if (textLength(form.title) > DRAFT_TITLE_LIMIT) return refuse('草稿标题最多60个字')
    let recipe: DemoRecipe | undefined
    // A missing, null or empty id starts a new draft. Any other value must name a recipe of this
    // user, and an unknown id and someone else's recipe get the same answer.
    if (body.id !== undefined && body.id !== null && body.id !== '') {
      const id = idOf(body.id)
      recipe = id === null ? undefined : findRecipe(id)
      if (!recipe || recipe.authorId !== viewer.userId) return refuse('菜谱不存在或无权编辑')
    } else {
      recipe = blankRecipe(viewer.userId)
      recipes.push(recipe)
    }
    applyForm(recipe, form)
    // Runs after the form is applied, so a title cleared in a later save gets the placeholder too.
    if (recipe.title === '') recipe.title = '未命名草稿'
    if (recipe.calories === 0) recipe.calories = estimateCalories(recipe)
    // Also applies to a recipe published earlier: saving it as a draft takes it back from status 2
    // to 1.
    recipe.status = 1
    const saved: RecipeSaved = { id: recipe.id }
    return ok(saved, '草稿已保存')
  })),
]
