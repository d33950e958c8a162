/**
 * The publish page's form and its rules: start values, what counts as content, the checks
 * before publishing, the body sent to the service, and the forms made from a loaded recipe or
 * from the AI assistant's recipe card.
 */
import type { Recipe, RecipeDifficulty, RecipeForm, RecipeFormStep } from '@/api/types'
import type { ReleaseForm, ReleaseIngredient, ReleaseState, ReleaseStep } from '@/common/release-state'

export type { ReleaseForm, ReleaseIngredient, ReleaseState, ReleaseStep }

export const MAX_TAGS = 3

let nextKey = 1
/** A fresh key for a row or a step. */
export function newKey(): number {
  return nextKey++
}

export function blankIngredient(): ReleaseIngredient {
  return { key: newKey(), name: '', quality: '' }
}

export function blankStep(): ReleaseStep {
  return { key: newKey(), description: '', image: '', imageFileId: 0 }
}

export function startForm(): ReleaseForm {
  return {
    coverImageFileId: 0,
    title: '',
    description: '',
    cookTime: '',
    difficulty: 1,
    servings: 1,
    ingredients: [blankIngredient(), blankIngredient()],
    steps: [blankStep(), blankStep()],
    allowComments: true,
    isPublic: true,
  }
}

export function startState(): ReleaseState {
  return { form: startForm(), coverImage: '', selectedTags: [] }
}

/** The state after a draft saved from the bar: start values, with a cook time of 0 and no id. */
export function resetState(): ReleaseState {
  const state = startState()
  state.form.cookTime = 0
  return state
}

/**
 * What the cook-time and servings boxes keep: numeric text becomes its number, anything else
 * stays as typed, so the box shows exactly what the form holds.
 */
export function fromBox(text: string): number | string {
  return NUMERIC.test(text) ? Number(text) : text
}

const NUMERIC = /^\s*-?\d+(?:\.\d+)?\s*$/

/** The number a box holds; blank is 0, text that is not a number is NaN. */
export function numericValue(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value !== 'string') return NaN
  if (value.trim() === '') return 0
  return NUMERIC.test(value) ? Number(value) : NaN
}

const blank = (value: unknown) => typeof value !== 'string' || value.trim() === ''

export const hasCover = (id: unknown) => id !== 0 && id !== '0' && id !== '' && id !== null && id !== undefined

/** Whether leaving would lose something the user wrote, chose or loaded. */
export function hasContent(state: ReleaseState): boolean {
  const { form } = state
  return (
    hasCover(form.coverImageFileId) ||
    !blank(form.title) ||
    !blank(form.description) ||
    !blank(form.tips) ||
    numericValue(form.cookTime) > 0 ||
    numericValue(form.servings) > 1 ||
    form.ingredients.some((row) => !blank(row.name) || !blank(row.quality)) ||
    form.steps.some((step) => !blank(step.description) || step.image !== '') ||
    state.selectedTags.length > 0
  )
}

/**
 * The checks before publishing, in order; the first failure's toast, or null when all pass.
 * When all pass, cook time and servings are written back into the form as numbers.
 */
export function validateBeforeSubmit(state: ReleaseState): string | null {
  const { form } = state
  if (!hasCover(form.coverImageFileId)) return '请上传封面图'
  if (blank(form.title)) return '请输入食谱名称'
  const cookTime = numericValue(form.cookTime)
  if (!Number.isInteger(cookTime) || cookTime < 1 || cookTime > 999) return '烹饪时间需为 1-999 的整数'
  const servings = numericValue(form.servings)
  if (!Number.isInteger(servings) || servings < 1) return '请输入分量（至少 1 人份）'
  if (state.selectedTags.length === 0) return '请至少选择一个菜系标签'
  if (!form.ingredients.some((row) => !blank(row.name))) return '请至少添加一个食材'
  if (!form.steps.some((step) => !blank(step.description) || step.image !== '')) return '请至少添加一个烹饪步骤'
  form.cookTime = cookTime
  form.servings = servings
  return null
}

/** A number for the body: text that is no number goes as 0, as a blank box would. */
function bodyNumber(value: unknown): number {
  const n = numericValue(value)
  return Number.isFinite(n) ? n : 0
}

/** The body of a publication, an update or a draft. */
export function prepareBody(state: ReleaseState): RecipeForm {
  const { form } = state
  const steps: RecipeFormStep[] = form.steps.map((step, position) => ({
    description: step.description,
    image: step.image,
    imageFileId: step.imageFileId,
    order: position + 1,
  }))
  const body: RecipeForm = {
    coverImageFileId: form.coverImageFileId,
    title: form.title,
    description: form.description,
    cookTime: bodyNumber(form.cookTime),
    // An imported difficulty outside 1-3 goes as it came; the service decides.
    difficulty: bodyNumber(form.difficulty) as RecipeDifficulty,
    servings: bodyNumber(form.servings),
    ingredients: form.ingredients.map(({ name, quality }) => ({ name, quality })),
    steps,
    allowComments: form.allowComments,
    isPublic: form.isPublic,
    categoryIds: [...state.selectedTags],
    cookingMethods: [],
    tastes: [],
  }
  if (form.tips !== undefined) body.tips = form.tips
  if (form.id !== undefined) body.id = form.id
  return body
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : []
}

function field(record: unknown, key: string): unknown {
  return typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[key] : undefined
}

function fileIdOf(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : 0
}

/** Ingredient rows of a record list, with fresh keys. */
function ingredientsOf(value: unknown): ReleaseIngredient[] {
  return listOf(value).map((row) => ({ key: newKey(), name: textOf(field(row, 'name')), quality: textOf(field(row, 'quality')) }))
}

/** Steps of a record list, with fresh keys; `withImages` false drops any picture. */
function stepsOf(value: unknown, withImages = true): ReleaseStep[] {
  return listOf(value).map((step) => ({
    key: newKey(),
    description: textOf(field(step, 'description')),
    image: withImages ? textOf(field(step, 'image')) : '',
    imageFileId: withImages ? fileIdOf(field(step, 'imageFileId')) : 0,
  }))
}

/** A loaded recipe as the form of edit mode. */
export function stateFromRecipe(id: string, recipe: Partial<Recipe>): ReleaseState {
  const form: ReleaseForm = {
    id,
    coverImageFileId: fileIdOf(recipe.coverImageFileId),
    title: textOf(recipe.title),
    description: textOf(recipe.description),
    cookTime: typeof recipe.cookTime === 'number' ? recipe.cookTime : textOf(recipe.cookTime),
    difficulty: recipe.difficulty ?? 1,
    servings: typeof recipe.servings === 'number' ? recipe.servings : textOf(recipe.servings),
    ingredients: ingredientsOf(recipe.ingredients),
    steps: stepsOf(recipe.steps),
    allowComments: recipe.allowComments !== false,
    isPublic: recipe.isPublic !== false,
  }
  if (recipe.tips !== undefined && recipe.tips !== null) form.tips = textOf(recipe.tips)
  const tags = listOf(recipe.categories)
    .map((category) => field(category, 'id'))
    .filter((tagId): tagId is number => typeof tagId === 'number')
  return { form, coverImage: textOf(recipe.coverImage), selectedTags: tags }
}

/** A plain record ({…}), not a list, a text, null or a class instance. */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false
  const proto = Object.getPrototypeOf(value) as unknown
  return proto === Object.prototype || proto === null
}

const HOURS = '(?:小时|钟头)'
/** "1小时", "1.5小时", "1个小时", "1小时半", "1个半小时", "半小时", "半个钟头": the hours of the text, or none. */
const HOURS_PART = new RegExp(`^(?:(\\d+(?:\\.\\d+)?)个?${HOURS}(半)?|(\\d+)个半${HOURS}|半个?${HOURS})`)
const MINUTES_PART = /^(\d+)分钟?$/

/**
 * The minutes of a text that is wholly a duration ("15分钟", "1小时", "1小时30分钟", "1.5小时",
 * "半小时", "45"); null for anything else ("15-20分钟", "约15分钟", "适量") and for a duration
 * that is no whole number of minutes.
 */
export function durationMinutes(text: string): number | null {
  let rest = text.replace(/\s+/g, '')
  if (/^\d+$/.test(rest)) return Number(rest)
  let minutes = 0
  let found = false
  const hours = HOURS_PART.exec(rest)
  if (hours) {
    const [whole, decimal, half, beforeHalf] = hours
    if (decimal !== undefined) minutes = Number(decimal) * 60 + (half ? 30 : 0)
    else if (beforeHalf !== undefined) minutes = Number(beforeHalf) * 60 + 30
    else minutes = 30
    rest = rest.slice(whole.length)
    found = true
  }
  if (rest !== '') {
    const tail = MINUTES_PART.exec(rest)
    if (!tail) return null
    minutes += Number(tail[1])
    found = true
  }
  return found && Number.isInteger(minutes) ? minutes : null
}

/**
 * The assistant's cook time: a text that is wholly a duration becomes its minutes; anything else
 * arrives as it came, so the box shows it and the cook-time check asks for the minutes.
 */
function importedCookTime(value: unknown): number | string {
  if (typeof value === 'number') return value
  if (typeof value !== 'string') return ''
  return durationMinutes(value) ?? value
}

function importedNumber(value: unknown): number | string {
  return typeof value === 'number' ? value : textOf(value)
}

/**
 * The AI recipe card as a new form, or null when the stored value is not a record. A key the
 * card lacks empties its field; cover and cuisine tags are never imported.
 */
export function stateFromAiCard(card: unknown): ReleaseState | null {
  if (!isPlainObject(card)) return null
  const form = startForm()
  form.title = textOf(card.title)
  form.description = textOf(card.description)
  form.cookTime = importedCookTime(card.cook_time)
  form.difficulty = importedNumber(card.difficulty)
  // The assistant's card carries no servings: the field stays empty and the check asks for it.
  form.servings = importedNumber(card.servings)
  form.ingredients = ingredientsOf(card.ingredients)
  form.steps = stepsOf(card.steps, false)
  // The card's tips are a list of texts; the form keeps one text, a tip a line.
  if (Array.isArray(card.tips)) {
    form.tips = card.tips.map(textOf).filter((tip) => tip.trim() !== '').join('\n')
  } else if (card.tips !== undefined && card.tips !== null) {
    form.tips = textOf(card.tips)
  }
  return { form, coverImage: '', selectedTags: [] }
}

/**
 * A state kept in storage, read back: rows and steps get fresh keys (an earlier run's keys may
 * repeat this run's). Null when the value is not a state this page wrote.
 */
export function restoreState(stored: unknown): ReleaseState | null {
  if (!isPlainObject(stored) || !isPlainObject(stored.form)) return null
  const form = stored.form
  if (!Array.isArray(form.ingredients) || !Array.isArray(form.steps)) return null
  const state: ReleaseState = {
    form: {
      coverImageFileId: fileIdOf(form.coverImageFileId),
      title: textOf(form.title),
      description: textOf(form.description),
      cookTime: importedNumber(form.cookTime),
      difficulty: importedNumber(form.difficulty),
      servings: importedNumber(form.servings),
      ingredients: ingredientsOf(form.ingredients),
      steps: stepsOf(form.steps),
      allowComments: form.allowComments !== false,
      isPublic: form.isPublic !== false,
    },
    coverImage: textOf(stored.coverImage),
    selectedTags: listOf(stored.selectedTags).filter((id): id is number => typeof id === 'number').slice(0, MAX_TAGS),
  }
  if (typeof form.tips === 'string') state.form.tips = form.tips
  return state
}
