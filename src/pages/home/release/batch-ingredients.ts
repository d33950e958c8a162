/**
 * The batch-ingredient text: one entry a line or between (full-width) semicolons, each
 * "名称，用量" with (full-width) commas.
 */
import type { Ingredient } from '@/api/types'
import { clipText } from '@/common/text-length'

export const NAME_LIMIT = 10
export const AMOUNT_LIMIT = 6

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
    // Cut as the boxes of the rows cut what is typed.
    rows.push({ name: clipText(name, NAME_LIMIT), quality: clipText(amount ?? '', AMOUNT_LIMIT) })
  }
  return rows
}
