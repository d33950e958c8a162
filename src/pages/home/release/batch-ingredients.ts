/**
 * The batch-ingredient text: one entry a line or between (full-width) semicolons, each
 * "名称，用量" with (full-width) commas.
 */
import type { Ingredient } from '@/api/types'

export const NAME_LIMIT = 10
export const AMOUNT_LIMIT = 6

/**
 * The first `limit` UTF-16 units of `text`. A character that needs two units and would be cut in
 * half (an emoji at the limit) is left out whole rather than sent as half a character.
 */
export function cutUnits(text: string, limit: number): string {
  if (text.length <= limit) return text
  const cut = text.slice(0, limit)
  const last = cut.charCodeAt(cut.length - 1)
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut
}

/** The rows the text describes, in order; none when it holds no entry with a name. */
export function parseBatchIngredients(text: string): Ingredient[] {
  const rows: Ingredient[] = []
  for (const raw of text.split(/\r\n|\r|\n|[;；]+/)) {
    const entry = raw.trim()
    if (entry === '') continue
    const parts = entry
      .split(/[,，]+/)
      .map((part) => part.trim())
      .filter((part) => part !== '')
    const [name, amount] = parts
    if (name === undefined) continue
    rows.push({ name: cutUnits(name, NAME_LIMIT), quality: cutUnits(amount ?? '', AMOUNT_LIMIT) })
  }
  return rows
}
