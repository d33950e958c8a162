/**
 * What the recipe detail derives from its data: the four figures, the rating line and the
 * navigation bar's look at a scroll offset.
 */
import type { Recipe } from '@/api/types'

export interface Figure {
  icon: string
  label: string
  value: string
}

/** 1 "容易", 2 "一般", anything else "困难"; a numeric text counts as its number. */
export function difficultyText(difficulty: unknown): string {
  const n = typeof difficulty === 'string' && difficulty.trim() !== '' ? Number(difficulty) : difficulty
  if (n === 1) return '容易'
  if (n === 2) return '一般'
  return '困难'
}

function withUnit(value: unknown, unit: string): string {
  if (typeof value === 'number' && Number.isFinite(value)) return `${value}${unit}`
  if (typeof value === 'string' && value.trim() !== '') return `${value}${unit}`
  return ''
}

/** The figures of `recipe`; every value is blank until the recipe has arrived. */
export function figuresOf(recipe: Partial<Recipe> | null): Figure[] {
  return [
    { icon: 'clock-o', label: '烹饪时间', value: recipe ? withUnit(recipe.cookTime, '分钟') : '' },
    { icon: 'fire-o', label: '热量', value: recipe ? withUnit(recipe.calories, '大卡/份') : '' },
    { icon: 'friends-o', label: '份量', value: recipe ? withUnit(recipe.servings, '人份') : '' },
    { icon: 'medal-o', label: '难度', value: recipe ? difficultyText(recipe.difficulty) : '' },
  ]
}

/** A rating as shown beside the stars: the service's number, 0 when it sent none. */
export function ratingOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

export const BAR_FADE_DISTANCE = 150

export interface BarLook {
  /** Opacity of the bar's white background, 0 to 1. */
  opacity: number
  /** Black icons once the bar is more white than clear. */
  dark: boolean
  showAuthor: boolean
}

/** The bar at `scrollTop`, with the author row's measured bottom (0: not measured). */
export function barLook(scrollTop: number, authorSectionTop: number): BarLook {
  const opacity = Math.min(1, Math.max(0, scrollTop / BAR_FADE_DISTANCE))
  return { opacity, dark: opacity > 0.5, showAuthor: authorSectionTop > 0 && scrollTop > authorSectionTop }
}
