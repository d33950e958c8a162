/**
 * The recipe being written on the publish page, as the page holds it and as its backup is
 * stored on the device (`releaseBackup`).
 *
 * The form is not a `RecipeForm` while the user types: cook time and servings hold what the
 * box shows (a number, or text that is not one), difficulty may be outside 1-3 after an import,
 * and `tips` is absent until typed or loaded. It becomes a `RecipeForm` in the publish page's
 * `prepareBody`.
 */
import type { Ingredient } from '@/api/types'

export interface ReleaseIngredient extends Ingredient {
  /** Stable row key for the list; never sent. */
  key: number
}

export interface ReleaseStep {
  /** Stable step key: an upload lands on its step even after moves and removals. Never sent. */
  key: number
  description: string
  /** Picture URL shown, '' for none. */
  image: string
  /** Upload id of the picture, 0 for none. */
  imageFileId: number | string
}

export interface ReleaseForm {
  /** Edit mode only: the recipe's id as the query gave it. */
  id?: string
  /** 0 = no cover. */
  coverImageFileId: number | string
  title: string
  description: string
  /** Minutes: a number, or what was typed or imported when it is not numeric ('' when empty). */
  cookTime: number | string
  /** 1 简单, 2 中等, 3 困难; an import may bring anything. */
  difficulty: number | string
  servings: number | string
  ingredients: ReleaseIngredient[]
  steps: ReleaseStep[]
  tips?: string
  allowComments: boolean
  isPublic: boolean
}

/** Everything the page keeps about the recipe being written. */
export interface ReleaseState {
  form: ReleaseForm
  /** URL of the cover shown, '' for none. */
  coverImage: string
  /** Ids of the selected cuisine tags, in the order picked, at most 3. */
  selectedTags: number[]
}
