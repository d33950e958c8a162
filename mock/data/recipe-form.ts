/** Reading a `RecipeForm` body into a demo recipe: the checks of publishing, and what drafts keep. */
import type { Ingredient, RecipeDifficulty } from '@/api/types'
import { text } from './http'
import type { DemoRecipe, DemoStep } from './recipes'
import { uploadedUrl } from './uploads'
import { textLength } from '@/common/text-length'

/**
 * Stands in when a cover id is given but uploadedUrl finds no address for it.
 */
const NEW_COVER = '/demo-images/recipe-new.jpg'

/**
 * A body with its types settled but its values unchecked: cookTime and servings may be NaN, and
 * difficulty stays as sent until publishProblem or applyForm looks at it.
 */
export interface ReadForm {
  coverImageFileId: number | string
  title: string
  description: string
  tips: string
  cookTime: number
  servings: number
  difficulty: unknown
  ingredients: Ingredient[]
  steps: DemoStep[]
  allowComments: boolean
  isPublic: boolean
  categoryIds: number[]
  cookingMethods: number[]
  tastes: number[]
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : []
}

/**
 * Keeps positive whole ids, converting number texts: ['3', 0, 2.5, 'x', 4] gives [3, 4].
 * Duplicates stay.
 */
function ids(value: unknown): number[] {
  return list(value).map(Number).filter((n) => Number.isInteger(n) && n > 0)
}

/**
 * Yields undefined for a row that is null or not an object, so a malformed row turns into blank
 * texts instead of throwing.
 */
function field(row: unknown, key: string): unknown {
  return typeof row === 'object' && row !== null ? (row as Record<string, unknown>)[key] : undefined
}

/**
 * Fills gaps rather than refusing, so an unfinished form can be read too; only a literal false
 * turns off comments or visibility.
 */
export function readForm(body: Record<string, unknown>): ReadForm {
  // The AI import may hand over its tips as a list of texts.
  const tips = Array.isArray(body.tips) ? body.tips.map(text).join('\n') : text(body.tips)
  return {
    coverImageFileId: typeof body.coverImageFileId === 'number' || typeof body.coverImageFileId === 'string' ? body.coverImageFileId : 0,
    title: text(body.title).trim(),
    description: text(body.description),
    tips,
    cookTime: Number(body.cookTime),
    servings: Number(body.servings),
    difficulty: body.difficulty,
    ingredients: list(body.ingredients).map((row) => ({ name: text(field(row, 'name')), quality: text(field(row, 'quality')) })),
    steps: list(body.steps).map((row) => {
      const imageFileId = field(row, 'imageFileId')
      return {
        description: text(field(row, 'description')),
        image: text(field(row, 'image')),
        imageFileId: typeof imageFileId === 'number' || typeof imageFileId === 'string' ? imageFileId : 0,
      }
    }),
    allowComments: body.allowComments !== false,
    isPublic: body.isPublic !== false,
    categoryIds: ids(body.categoryIds),
    cookingMethods: ids(body.cookingMethods),
    tastes: ids(body.tastes),
  }
}

/**
 * readForm gives 0 for a missing cover id; its text form and an empty string count as none too.
 */
const hasCover = (id: number | string) => id !== 0 && id !== '0' && id !== ''

/** Why the service refuses to publish the form, or null when it may be published. */
export function publishProblem(form: ReadForm): string | null {
  // Checks run from top to bottom, and the first failure is the one message returned.
  if (!hasCover(form.coverImageFileId)) return '请上传封面图'
  if (form.title === '') return '请输入食谱名称'
  if (textLength(form.title) > 30) return '食谱名称最多30个字'
  // A missing time arrives as NaN, which isInteger rejects along with 12.5.
  if (!Number.isInteger(form.cookTime) || form.cookTime < 1 || form.cookTime > 999) return '烹饪时间需为 1-999 的整数'
  if (!Number.isInteger(form.servings) || form.servings < 1) return '请输入分量（至少 1 人份）'
  if (form.difficulty !== 1 && form.difficulty !== 2 && form.difficulty !== 3) return '请选择难度'
  if (form.categoryIds.length === 0) return '请至少选择一个菜系标签'
  if (!form.ingredients.some((i) => i.name.trim() !== '')) return '请至少添加一个食材'
  if (!form.steps.some((s) => s.description.trim() !== '' || s.image !== '')) return '请至少添加一个烹饪步骤'
  return null
}

/** Writes the form into the recipe; a cover id the recipe already had keeps its picture. */
export function applyForm(recipe: DemoRecipe, form: ReadForm): void {
  // Compared as text, so 12 and '12' are the same cover and its picture is not looked up again.
  if (String(form.coverImageFileId) !== String(recipe.coverImageFileId)) {
    recipe.coverImage = hasCover(form.coverImageFileId) ? (uploadedUrl(form.coverImageFileId) ?? NEW_COVER) : ''
    recipe.coverImageFileId = form.coverImageFileId
  }
  recipe.title = form.title
  recipe.description = form.description
  recipe.tips = form.tips
  // Unusable numbers become 0 minutes here and 1 serving below; a time of 12.6 is rounded to 13.
  recipe.cookTime = Number.isFinite(form.cookTime) && form.cookTime > 0 ? Math.round(form.cookTime) : 0
  recipe.servings = Number.isFinite(form.servings) && form.servings > 0 ? Math.round(form.servings) : 1
  recipe.difficulty = ([1, 2, 3].includes(Number(form.difficulty)) ? Number(form.difficulty) : 1) as RecipeDifficulty
  // Looser than publishing: a row with only a quality is kept, while fully blank rows are dropped.
  recipe.ingredients = form.ingredients.filter((i) => i.name.trim() !== '' || i.quality.trim() !== '')
  recipe.steps = form.steps.filter((s) => s.description.trim() !== '' || s.image !== '')
  recipe.allowComments = form.allowComments
  recipe.isPublic = form.isPublic
  // This array and the two below are handed over, not copied, so later changes to the form's
  // arrays would show in the recipe.
  recipe.categoryIds = form.categoryIds
  recipe.cookingMethods = form.cookingMethods
  recipe.tastes = form.tastes
}
