/**
 * What an answer card shows: its answer line, which of the three cards (if any), and that
 * card's blocks, each value as a text ('' where the service left it out).
 */
import type { AiDishCard, AiIngredientCard, AiRecipeCard } from '@/api/types'

export type CardKind = 'recipe' | 'ingredient' | 'dish'

export interface CardFigure {
  label: string
  /** The value with its unit, or '' when missing. */
  value: string
  icon: 1 | 2 | 3 | 4
}

export interface CardSection {
  title: string
  /** One paragraph, or null for a list section. */
  text: string | null
  /** Bulleted lines of a list section. */
  items: string[]
  /** Numbered steps: [order, description]. */
  steps?: [string, string][]
  /** Items laid out two to a row. */
  twoColumns?: boolean
}

export interface CardView {
  kind: CardKind
  heading: string
  /** "菜系：…", "时间：…" and the like, in order; the recipe's stars go between them. */
  cuisine: string | null
  cookTime: string | null
  figures: CardFigure[]
  sections: CardSection[]
}

export interface AnswerCard {
  answer: string
  kind: CardKind | null
  /** The first card record as the service sent it; {} when its list was empty. */
  record: Record<string, unknown>
}

const KINDS: Record<string, CardKind> = { '1': 'recipe', '2': 'ingredient', '3': 'dish' }

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A value as shown: numbers and texts as they are, anything else as nothing. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.map(text).filter((t) => t !== '') : []
}

/** Reads the card's input once: a whole answer, or a history entry's {answer, data}. */
export function readAnswerCard(recipe: unknown): AnswerCard {
  const none: AnswerCard = { answer: '', kind: null, record: {} }
  if (!isObject(recipe) || recipe.data === null || recipe.data === undefined) return none
  const answer = text(recipe.answer)
  const inner = recipe.data
  const category = isObject(inner) ? inner.category : undefined
  const kind = typeof category === 'number' || typeof category === 'string' ? KINDS[String(category).trim()] : undefined
  if (!kind || !isObject(inner)) return { ...none, answer }
  const list = Array.isArray(inner.data) ? (inner.data as unknown[]) : []
  const first = list[0]
  return { answer, kind, record: isObject(first) ? (JSON.parse(JSON.stringify(first)) as Record<string, unknown>) : {} }
}

function figures(card: Partial<AiDishCard>): CardFigure[] {
  const with_ = (value: unknown, unit: string) => (text(value) === '' ? '' : text(value) + unit)
  return [
    { label: '热量', value: with_(card.calories, ' 大卡'), icon: 1 },
    { label: '蛋白质', value: with_(card.protein, ' 克'), icon: 2 },
    { label: '脂肪', value: with_(card.fat, ' 克'), icon: 3 },
    { label: '碳水', value: with_(card.carbohydrates, ' 克'), icon: 4 },
  ]
}

const paragraph = (title: string, value: unknown): CardSection => ({ title, text: text(value), items: [] })
const bullets = (title: string, value: unknown): CardSection => ({ title, text: null, items: texts(value) })

function recipeView(card: Partial<AiRecipeCard>): CardView {
  const ingredients = Array.isArray(card.ingredients)
    ? card.ingredients.filter(isObject).map((i) => [text(i.name), text(i.quality)].filter((t) => t !== '').join(' '))
    : []
  const steps: [string, string][] = Array.isArray(card.steps)
    ? card.steps.filter(isObject).map((s) => [text(s.order), text(s.description)])
    : []
  return {
    kind: 'recipe',
    heading: '菜谱：' + text(card.title),
    cuisine: text(card.cuisine_type),
    cookTime: text(card.cook_time),
    figures: figures(card),
    sections: [
      paragraph('简介', card.description),
      { title: '食材', text: null, items: ingredients, twoColumns: true },
      { title: '步骤', text: null, items: [], steps },
      bullets('烹饪技巧', card.tips),
    ],
  }
}

function ingredientView(card: Partial<AiIngredientCard>): CardView {
  return {
    kind: 'ingredient',
    heading: '食材名称：' + text(card.ingredients),
    cuisine: null,
    cookTime: null,
    figures: figures(card),
    sections: [
      paragraph('新鲜度', card.freshness),
      paragraph('食材搭配建议', card.matching_suggestions),
      bullets('推荐做法', card.recommended_cooking_methods),
      bullets('健康小贴士', card.health_tips),
    ],
  }
}

function dishView(card: Partial<AiDishCard>): CardView {
  return {
    kind: 'dish',
    heading: '菜品：' + text(card.title),
    cuisine: text(card.cuisine_type),
    cookTime: null,
    figures: figures(card),
    sections: [paragraph('简介', card.description), bullets('健康小贴士', card.health_tips)],
  }
}

export function cardView(kind: CardKind, record: Record<string, unknown>): CardView {
  if (kind === 'recipe') return recipeView(record)
  if (kind === 'ingredient') return ingredientView(record)
  return dishView(record)
}

/** The star count of a recipe's difficulty, 0 to 5. */
export function stars(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN
  return Number.isFinite(n) ? Math.min(5, Math.max(0, Math.round(n))) : 0
}

/** The card as plain text, for the clipboard. */
export function cardPlainText(view: CardView, difficulty: unknown): string {
  const lines = [view.heading]
  const tags: string[] = []
  if (view.cuisine !== null) tags.push('菜系：' + view.cuisine)
  if (view.kind === 'recipe') tags.push('难度：' + '★'.repeat(stars(difficulty)) + '☆'.repeat(5 - stars(difficulty)))
  if (view.cookTime !== null) tags.push('时间：' + view.cookTime)
  if (tags.length) lines.push(tags.join('  '))
  lines.push(view.figures.map((f) => `${f.label} ${f.value}`.trim()).join('  '))
  for (const section of view.sections) {
    lines.push('', section.title)
    if (section.text !== null) lines.push(section.text)
    for (const item of section.items) lines.push('· ' + item)
    for (const [order, description] of section.steps ?? []) lines.push(`${order}. ${description}`)
  }
  return lines.join('\n').trim()
}
